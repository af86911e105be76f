/**
 * The phone's photo library, where a photo just taken in the image input is kept before it is
 * used (the user took it, so it is theirs to keep). Only adding is asked for: the app never
 * reads the library this way.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the module loads on first use only */
import { Log } from '../../../core/log';

type MediaLibrary = typeof import('expo-media-library');

/** The calls made of expo-media-library. */
export interface MediaLibraryModule {
  requestPermissionsAsync: (writeOnly?: boolean) => Promise<{ granted: boolean }>;
  Asset: { create: (filePath: string) => Promise<unknown> };
}

export type SaveOutcome = 'saved' | 'refused' | 'failed';

export interface PhotoLibrary {
  /** Adds the photo to the library; never rejects. */
  save(uri: string): Promise<SaveOutcome>;
}

const TAG = 'IMAGEPICKER';

export function mediaLibraryPhotos(load: () => MediaLibraryModule): PhotoLibrary {
  return {
    async save(uri) {
      try {
        const library = load();
        const permission = await library.requestPermissionsAsync(true);
        if (!permission.granted) {
          Log.info(TAG, 'Photo not saved: the photo library may not be added to');
          return 'refused';
        }
        await library.Asset.create(uri);
        Log.debug(TAG, 'Photo saved to the photo library');
        return 'saved';
      } catch (error) {
        Log.warn(TAG, 'Could not save the photo to the photo library', { error });
        return 'failed';
      }
    },
  };
}

export function createPhotoLibrary(): PhotoLibrary {
  return mediaLibraryPhotos(() => require('expo-media-library') as MediaLibrary);
}
