/**
 * The bottom sheet of options. `@expo/react-native-action-sheet` draws it on the phones and in
 * the browser alike; its provider (`OptionSheetProvider`) registers itself here, so workers can
 * show a sheet without a component of their own.
 */
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { Log } from '../core/log';

export interface OptionSheetRequest {
  options: readonly string[];
  title?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export interface OptionSheetPort {
  /** Shows the sheet; `onPick` gets the chosen index, or undefined when it was closed. */
  show(request: OptionSheetRequest, onPick: (index: number | undefined) => void): void;
}

// Per process: the one option sheet host the app draws at its root registers itself here.
let provider: ActionSheetProviderRef | null = null;

/** Called by the provider's ref; `null` forgets it. */
export function setOptionSheetProvider(ref: ActionSheetProviderRef | null): void {
  provider = ref;
}

export const optionSheet: OptionSheetPort = {
  show(request, onPick) {
    if (!provider) {
      Log.warn('MENU', 'No option sheet to show the menu on');
      return;
    }
    provider.showActionSheetWithOptions(
      {
        options: [...request.options],
        title: request.title,
        cancelButtonIndex: request.cancelButtonIndex,
        destructiveButtonIndex: request.destructiveButtonIndex,
      },
      (index) => onPick(index),
    );
  },
};
