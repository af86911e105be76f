/**
 * The phone's pictures behind a small port: the picker (camera or library), the size of a
 * picture, and cutting, scaling and turning it into a new file. The Expo modules serve the
 * phones and the browser alike (a file chooser and a canvas there); tests install a fake. A
 * photo taken with the camera is saved to the phone's photo library before it is used.
 */
import { createContext, useContext } from 'react';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image, Platform } from 'react-native';

import type { CropData, Size } from './cropGeometry';
import { createPhotoLibrary, type PhotoLibrary } from './photoLibrary';

export interface PickedPicture {
  uri: string;
  /** 0 or absent when the platform could not tell. */
  width?: number;
  height?: number;
  /** The MIME type, when the platform tells it. */
  type?: string;
  fileName?: string;
}

export type PickSource = 'camera' | 'library';

export type PickOutcome =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  /** The camera may not be used. */
  | { kind: 'denied' }
  | { kind: 'failed'; message: string };

export interface EditRequest {
  crop?: CropData;
  /** The size to scale to; none keeps the size. */
  size?: Size;
  rotation: number;
  format: 'jpeg' | 'png';
  quality: number;
}

export interface ImagePort {
  /** Whether a photo can be taken here; the browser's file chooser offers its own camera. */
  canTakePhoto(): boolean;
  pick(source: PickSource): Promise<PickOutcome>;
  /** Rejects when the picture cannot be decoded. */
  getSize(uri: string): Promise<Size>;
  /** A new picture file: `uri` cut, scaled and turned as asked. */
  edit(uri: string, request: EditRequest): Promise<{ uri: string } & Size>;
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  exif: false,
  quality: 0.85,
};

function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    picture: {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      type: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
    },
  };
}

/** The calls made of expo-image-picker. */
export type PickerModule = Pick<
  typeof ImagePicker,
  'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync'
>;

/** The picker and the crop of the Expo modules; a photo taken is kept in `library` first. */
export function createExpoImagePort(
  picker: PickerModule = ImagePicker,
  library: PhotoLibrary = createPhotoLibrary(),
): ImagePort {
  return {
    canTakePhoto: () => Platform.OS !== 'web',
    async pick(source) {
      try {
        if (source === 'camera') {
          const permission = await picker.requestCameraPermissionsAsync();
          if (!permission.granted) return { kind: 'denied' };
          const outcome = outcomeOf(await picker.launchCameraAsync(PICKER_OPTIONS));
          // Waits for the save; a refused or failed one still leaves the photo to use.
          if (outcome.kind === 'picked') await library.save(outcome.picture.uri);
          return outcome;
        }
        return outcomeOf(await picker.launchImageLibraryAsync(PICKER_OPTIONS));
      } catch (error) {
        return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
      }
    },
    getSize: (uri) => Image.getSize(uri),
    edit: editPicture,
  };
}

async function editPicture(
  uri: string,
  { crop, size, rotation, format, quality }: EditRequest,
): Promise<{ uri: string } & Size> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (crop) {
      context.crop({
        originX: crop.offset.x,
        originY: crop.offset.y,
        width: crop.size.width,
        height: crop.size.height,
      });
    }
    if (size) context.resize(size);
    if (rotation) context.rotate(rotation);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: quality,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const expoImagePort: ImagePort = createExpoImagePort();

/**
 * The image port of the screens below; the platform's by default, a fake in tests, so no
 * test has to put the platform's back afterwards.
 */
export const ImagePortContext = createContext<ImagePort>(expoImagePort);

export function useImagePort(): ImagePort {
  return useContext(ImagePortContext);
}
