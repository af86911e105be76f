/**
 * Making the picture that is stored and sent: the part under the crop frame, scaled to fit
 * 1080 by 1080 and turned; or, when that fails, the whole picture scaled the same way. A
 * picture that cannot be made at all is not sent.
 */
import { Log } from '../../../core/log';
import { cropWithin, fitWithin, MAX_PICTURE_SIDE, type CropData, type Size } from './cropGeometry';
import type { ImagePort } from './imagePort';

const TAG = 'IMAGEEDITOR';

/** Quality of the JPEG files made here. */
export const JPEG_QUALITY = 0.85;

export interface Picture extends Size {
  uri: string;
}

export interface EditedPicture {
  uri: string;
  type: string;
}

/** PNG stays PNG; everything else (and every turned picture) becomes JPEG. */
function formatFor(type: string | undefined, rotation: number): 'jpeg' | 'png' {
  return rotation === 0 && type === 'image/png' ? 'png' : 'jpeg';
}

const typeOf = (format: 'jpeg' | 'png') => (format === 'png' ? 'image/png' : 'image/jpeg');

/** The size to scale to, or none when the picture already fits. */
function scaleFor(size: Size): Size | undefined {
  const fitted = fitWithin(size, MAX_PICTURE_SIDE);
  return fitted.width === size.width && fitted.height === size.height ? undefined : fitted;
}

export async function cropPicture(
  port: ImagePort,
  picture: Picture | undefined,
  crop: CropData | undefined,
  rotation: number,
  type: string | undefined,
): Promise<EditedPicture> {
  if (!picture) throw new Error('Image not initialized');
  if (!crop) throw new Error('Image crop data not available');
  const part = cropWithin(crop, picture);
  Log.debug(TAG, 'Cropping image', { crop: part, picture: picture.uri, rotation });
  const format = formatFor(type, rotation);
  const edited = await port.edit(picture.uri, {
    crop: part,
    size: scaleFor(part.size),
    rotation,
    format,
    quality: JPEG_QUALITY,
  });
  return { uri: edited.uri, type: typeOf(format) };
}

/** The whole picture within the limit, for when the crop could not be made. */
export async function scaleDownPicture(
  port: ImagePort,
  picture: Picture,
  type: string | undefined,
): Promise<EditedPicture> {
  const format = formatFor(type, 0);
  const edited = await port.edit(picture.uri, {
    size: scaleFor(picture),
    rotation: 0,
    format,
    quality: JPEG_QUALITY,
  });
  return { uri: edited.uri, type: typeOf(format) };
}
