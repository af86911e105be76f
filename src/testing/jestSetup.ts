/* Official mocks of the native modules that have no implementation under Jest. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load lazily with require */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The web view's native module only: the view itself draws as a host component.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(false)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
// The Android date and time pickers are native dialogs: under Jest each one is dismissed at
// once unless a test says otherwise.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}
