/** A browser takes no photos of its own (its file chooser does), so there is nothing to keep. */
import type { PhotoLibrary } from './photoLibrary';

export function createPhotoLibrary(): PhotoLibrary {
  return { save: () => Promise.resolve('failed') };
}
