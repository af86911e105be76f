/**
 * Choosing a picture: from the camera or the library (the browser's file chooser offers
 * both), checked to be a picture this device can decode before the editor opens.
 */
import { APP_SCHEME } from '../../../core/constants';
import { I18n } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { openUrl } from '../../../links/linkOpener';
import { optionSheet } from '../../../services/optionSheet';
import type { Size } from './cropGeometry';
import type { ImagePort, PickSource } from './imagePort';

const TAG = 'IMAGEPICKER';

/**
 * Width and height are required here, unlike in the port's picture: pickPicture measures the file
 * when the picker gave no usable size.
 */
export interface Chosen extends Size {
  uri: string;
  type?: string;
  fileName?: string;
}

/** A picture to edit, a problem to show with the field, or nothing (cancelled or alerted). */
export type ChoiceOutcome =
  { kind: 'chosen'; picture: Chosen } | { kind: 'problem'; message: string } | { kind: 'none' };

/** Shows a failure the way every alert of the app is shown. */
export function showErrorAlert(message: string): void {
  // Both texts are encoded so that an & or = inside a message cannot split the query.
  const query = `title=${encodeURIComponent(I18n.t('common.alert.errorTitle'))}&message=${encodeURIComponent(message)}`;
  openUrl(`${APP_SCHEME}://alert?${query}`);
}

/**
 * Resolves to undefined for the dismiss button or any index other than 0 and 1, which the caller
 * takes as cancelled. Without a camera to offer, no sheet is shown.
 */
function askSource(port: ImagePort, title: string): Promise<PickSource | undefined> {
  if (!port.canTakePhoto()) return Promise.resolve('library');
  return new Promise((resolve) => {
    optionSheet.show(
      {
        title,
        options: [
          I18n.t('input.button.takePhoto'),
          I18n.t('input.button.chooseFromLibrary'),
          I18n.t('common.button.dismiss'),
        ],
        cancelButtonIndex: 2,
      },
      (index) => resolve(index === 0 ? 'camera' : index === 1 ? 'library' : undefined),
    );
  });
}

const UNSUPPORTED = /^Unsupported file type/;

/**
 * Problems with the file itself come back as 'problem' for the field to show; a denied camera and
 * other picker failures are alerted here and come back as 'none', so the caller need not report
 * them again.
 */
export async function pickPicture(port: ImagePort, title: string): Promise<ChoiceOutcome> {
  const source = await askSource(port, title);
  if (!source) {
    Log.info(TAG, 'ImagePicker cancelled');
    return { kind: 'none' };
  }
  const outcome = await port.pick(source);
  switch (outcome.kind) {
    case 'cancelled':
      Log.info(TAG, 'ImagePicker cancelled');
      return { kind: 'none' };
    case 'denied':
      showErrorAlert(I18n.t('input.error.cameraDenied'));
      return { kind: 'none' };
    case 'failed': {
      if (UNSUPPORTED.test(outcome.message)) {
        Log.info(TAG, 'Not a picture');
        return { kind: 'problem', message: I18n.t('input.error.notImage') };
      }
      // A message that begins with a storage path would mean nothing to the user, so the alert and
      // the error's title get a plain text; the log's `error` field keeps the original.
      const unreadable = outcome.message.startsWith('/storage/');
      const message = unreadable ? I18n.t('input.error.fileNotLoaded') : outcome.message;
      Log.logError(
        new Error(
          `ImagePicker error: ${unreadable ? 'File could not be loaded' : outcome.message}`,
        ),
        {
          error: outcome.message,
        },
      );
      showErrorAlert(message);
      return { kind: 'none' };
    }
    case 'picked':
      break;
  }
  const { picture } = outcome;
  // A missing type passes, as not every platform tells it.
  if (picture.type !== undefined && !picture.type.startsWith('image/')) {
    return { kind: 'problem', message: I18n.t('input.error.notImage') };
  }
  // A zero counts as unknown: 0 by 3000 leaves `size` undefined, so the file is measured below. A
  // rejected getSize becomes undefined too and ends as a problem, not an exception.
  let size: Size | undefined =
    picture.width && picture.height ? { width: picture.width, height: picture.height } : undefined;
  if (!size) {
    size = await port.getSize(picture.uri).catch(() => undefined);
    if (!size || !(size.width > 0 && size.height > 0)) {
      Log.warn(TAG, 'Picture could not be decoded', { type: picture.type });
      return { kind: 'problem', message: I18n.t('input.error.imageUnreadable') };
    }
  }
  // `size` is spread last so that measured numbers replace the picker's zero or absent ones.
  return { kind: 'chosen', picture: { ...picture, ...size } };
}
