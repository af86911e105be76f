/**
 * Picking a date in the date field the way each platform does: on iOS in the app's own sheet
 * (the picker, then DONE or Cancel); on Android in the system's dialogs, whose native modules
 * jestSetup.ts mocks. Android's dialog applies the date itself when the user confirms it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

type Open = jest.Mock<Promise<{ action: string; timestamp?: number; utcOffset?: number }>>;

const SPECS = '@react-native-community/datetimepicker/src/specs';
const dialog = (name: string) =>
  (jest.requireMock(`${SPECS}/${name}`) as { default: { open: Open } }).default.open;

export const ANDROID = Platform.OS === 'android';

/** Touches the field and picks `date`, leaving the iOS sheet open for `confirm` or `cancel`. */
export async function pickDate(field: string, date: Date, answer: 'set' | 'dismiss' = 'set') {
  if (ANDROID) {
    for (const [name, action] of [
      ['NativeModuleDatePicker', 'dateSetAction'],
      ['NativeModuleTimePicker', 'timeSetAction'],
    ]) {
      dialog(name).mockImplementation(() =>
        Promise.resolve(
          answer === 'set'
            ? { action, timestamp: date.getTime(), utcOffset: 0 }
            : { action: 'dismissedAction' },
        ),
      );
    }
  }
  fireEvent.press(screen.getByTestId(`${field}.touch`));
  if (ANDROID) {
    await act(async () => undefined);
    return;
  }
  const picker = screen.getByTestId('date-picker');
  act(() => picker.props.onChange({ nativeEvent: { timestamp: date.getTime() } }));
}

/** The modes the picker was opened in: the iOS sheet's, or the Android dialogs shown in turn. */
export function pickerModes(): string[] {
  if (!ANDROID) return [screen.getByTestId('date-picker').props.mode as string];
  const calls = (name: string) => dialog(name).mock.invocationCallOrder;
  return [
    ...calls('NativeModuleDatePicker').map((order) => [order, 'date'] as const),
    ...calls('NativeModuleTimePicker').map((order) => [order, 'time'] as const),
  ]
    .sort(([a], [b]) => a - b)
    .map(([, mode]) => mode);
}

/** DONE in the iOS sheet; Android's dialog has already applied the date. */
export function confirmDate(): void {
  if (!ANDROID) fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
}

export function cancelDate(): void {
  if (!ANDROID) fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
}
