/** Wraps the app so that `optionSheet` can show the bottom sheet of options. */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

import { setOptionSheetProvider } from './optionSheet';

export function OptionSheetProvider({ children }: { children: ReactNode }) {
  return <ActionSheetProvider ref={setOptionSheetProvider}>{children}</ActionSheetProvider>;
}
