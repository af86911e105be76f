/** An image port that answers from the test's script and records every edit. */
import type { Size } from '../griditems/inputs/image/cropGeometry';
import type {
  EditRequest,
  ImagePort,
  PickOutcome,
  PickSource,
} from '../griditems/inputs/image/imagePort';

export interface FakeImagePort extends ImagePort {
  /** What the next pick gives; cancelled when nothing was scripted. */
  nextPick: PickOutcome;
  picks: PickSource[];
  /** Sizes by address; an address without one cannot be decoded. */
  sizes: Map<string, Size>;
  edits: { uri: string; request: EditRequest }[];
  /** Edits of these addresses fail. */
  failingEdits: Set<string>;
  camera: boolean;
}

export function createFakeImagePort(): FakeImagePort {
  let made = 0;
  const fake: FakeImagePort = {
    nextPick: { kind: 'cancelled' },
    picks: [],
    sizes: new Map(),
    edits: [],
    failingEdits: new Set(),
    camera: false,
    canTakePhoto: () => fake.camera,
    async pick(source) {
      fake.picks.push(source);
      return fake.nextPick;
    },
    async getSize(uri) {
      const size = fake.sizes.get(uri);
      if (!size) throw new Error(`Cannot decode ${uri}`);
      return size;
    },
    async edit(uri, request) {
      fake.edits.push({ uri, request });
      if (fake.failingEdits.has(uri)) throw new Error('edit failed');
      made += 1;
      const size = request.size ??
        request.crop?.size ??
        fake.sizes.get(uri) ?? { width: 1, height: 1 };
      return { uri: `file:///edited/${made}.${request.format === 'png' ? 'png' : 'jpg'}`, ...size };
    },
  };
  return fake;
}
