/*
 * Renders the host and drives it through the same queue the app uses: alerts are raised with
 * `webSystemAlert`, and presses on the drawn buttons take them off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemAlertQueue, webSystemAlert } from './systemAlert';
import { SystemAlertHost } from './SystemAlertHost';

// The queue lives in its module and outlasts a test, so a leftover alert would show in the next
// one.
afterEach(() => act(() => systemAlertQueue.clear()));

describe('SystemAlertHost', () => {
  it('draws nothing without an alert', () => {
    render(<SystemAlertHost />);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('shows alerts one at a time; a button closes its alert and runs its action', () => {
    const onPress = jest.fn();
    render(<SystemAlertHost />);
    act(() => {
      webSystemAlert.alert({
        title: 'First',
        message: 'Sure?',
        buttons: [{ text: 'No' }, { text: 'Yes', onPress }],
      });
      webSystemAlert.alert({ title: 'Second' });
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    // Button test IDs count from 0, so this is "Yes".
    fireEvent.press(screen.getByTestId('system-alert-button-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    // Without buttons the alert has one "OK" button.
    expect(screen.getByTestId('system-alert-button-0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('system-alert-button-0'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});
