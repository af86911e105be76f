/*
 * Runs the real Expo image port and the real photo library wrapper together over a fake picker and
 * a fake media library, so the tests cover how a pick and a save depend on each other. Each test
 * picks through the port, then checks what the fake library recorded or which lines reached the
 * crash log. A refused or failing save must still end in a picked photo.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import { installCrashPorts } from '../../../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../../../testing/fakeCrash';
import { createFakeMediaLibrary } from '../../../testing/fakeMediaLibrary';
import { createExpoImagePort, type PickerModule } from './imagePort';
import { mediaLibraryPhotos } from './photoLibrary';

/**
 * Filled by the log of the current test: beforeEach installs new crash ports each time, so no test
 * sees another's lines.
 */
let lines: string[];
beforeEach(() => {
  const log = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, log.log);
  lines = log.calls.lines;
});

const PHOTO = { uri: 'file:///camera/1.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg' };

function picker(result: ImagePickerResult = { canceled: false, assets: [PHOTO as never] }) {
  return {
    requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
    launchCameraAsync: jest.fn(() => Promise.resolve(result)),
    launchImageLibraryAsync: jest.fn(() => Promise.resolve(result)),
  } as unknown as PickerModule;
}

describe('a photo taken in the image input', () => {
  it('is saved to the photo library, asking to add only, before it is used', async () => {
    const library = createFakeMediaLibrary('grant');
    library.holdSaves();
    const port = createExpoImagePort(
      picker(),
      mediaLibraryPhotos(() => library.module),
    );
    let outcome: unknown;
    // Not awaited yet, since the save is held. The zero timeout lets the promise steps that are
    // ready run first, so an outcome still undefined afterwards shows that pick waits for the
    // save.
    const picking = port.pick('camera').then((result) => (outcome = result));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBeUndefined();
    library.finishSaves();
    await picking;
    expect(library.state.saved).toEqual([PHOTO.uri]);
    expect(library.state.writeOnlyAsked).toEqual([true]);
    expect(outcome).toMatchObject({ kind: 'picked', picture: { uri: PHOTO.uri } });
  });

  it('is still used when the library may not be added to, and the refusal is asked once', async () => {
    const library = createFakeMediaLibrary('deny');
    const port = createExpoImagePort(
      picker(),
      mediaLibraryPhotos(() => library.module),
    );
    // Each round asks the library for permission again through save, so the prompt count of 1
    // covers two photos.
    for (let i = 0; i < 2; i += 1) {
      await expect(port.pick('camera')).resolves.toMatchObject({ kind: 'picked' });
    }
    expect(library.state.saved).toEqual([]);
    expect(library.state.prompts).toBe(1);
    expect(lines.join('\n')).toContain('Photo not saved');
  });

  it('is still used when the library module fails', async () => {
    const port = createExpoImagePort(
      picker(),
      mediaLibraryPhotos(() => {
        // Thrown while save loads the module, inside its try, so it becomes a logged 'failed'
        // instead of a rejected pick.
        throw new Error('no native module');
      }),
    );
    await expect(port.pick('camera')).resolves.toMatchObject({ kind: 'picked' });
    expect(lines.join('\n')).toMatch(/Could not save the photo.*no native module/);
  });

  // Neither case reaches save: the library source returns before it, and a cancelled camera has no
  // picked outcome. Zero prompts shows that permission was not asked for either.
  it.each([
    ['a picture chosen from the library', 'library', { canceled: false, assets: [PHOTO] }],
    ['a cancelled camera', 'camera', { canceled: true, assets: null }],
  ] as const)('%s is not saved', async (_, source, result) => {
    const library = createFakeMediaLibrary('grant');
    const port = createExpoImagePort(
      picker(result as unknown as ImagePickerResult),
      mediaLibraryPhotos(() => library.module),
    );
    await port.pick(source);
    expect(library.state.saved).toEqual([]);
    expect(library.state.prompts).toBe(0);
  });
});
