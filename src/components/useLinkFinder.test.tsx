/*
 * Checks that a component reading a late value first draws its fallback, then draws again once the
 * value arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lateValue } from '../core/utils/lateValue';
import { useLateValue } from './useLinkFinder';

describe('useLateValue', () => {
  it('draws the component again when the value comes', async () => {
    // A placeholder until the loader runs and hands over its promise's resolve, which lets the
    // test choose when the value comes.
    let arrive: (value: string) => void = () => undefined;
    const late = lateValue(
      () =>
        new Promise<string>((resolve) => {
          arrive = resolve;
        }),
      () => undefined,
    );
    let draws = 0;
    function Linked() {
      const value = useLateValue(late);
      draws += 1;
      return <Text>{value ?? 'plain'}</Text>;
    }
    render(<Linked />);
    expect(screen.getByText('plain')).toBeTruthy();
    await act(async () => {
      arrive('linked');
      await Promise.resolve();
    });
    expect(screen.getByText('linked')).toBeTruthy();
    expect(draws).toBe(2);
  });
});
