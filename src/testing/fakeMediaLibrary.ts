import type { MediaLibraryModule } from '../griditems/inputs/image/photoLibrary';

/**
 * expo-media-library as the phone answers it: the add-only permission is asked once (later
 * requests answer the stored choice), and adding a photo without it fails. `holdSaves` keeps
 * each save open until `finishSaves`.
 */
export function createFakeMediaLibrary(prompt: 'grant' | 'deny') {
  const state = {
    answer: undefined as boolean | undefined,
    prompts: 0,
    writeOnlyAsked: [] as (boolean | undefined)[],
    saved: [] as string[],
    hold: false,
  };
  let waiting: (() => void)[] = [];
  const module: MediaLibraryModule = {
    async requestPermissionsAsync(writeOnly) {
      state.writeOnlyAsked.push(writeOnly);
      if (state.answer === undefined) {
        state.prompts += 1;
        state.answer = prompt === 'grant';
      }
      return { granted: state.answer };
    },
    Asset: {
      async create(filePath) {
        if (!state.answer) throw new Error('Missing MEDIA_LIBRARY write permission');
        if (state.hold) await new Promise<void>((resolve) => waiting.push(resolve));
        state.saved.push(filePath);
        return { id: `asset-${state.saved.length}` };
      },
    },
  };
  return {
    module,
    state,
    holdSaves() {
      state.hold = true;
    },
    finishSaves() {
      const resolves = waiting;
      waiting = [];
      resolves.forEach((resolve) => resolve());
    },
  };
}
