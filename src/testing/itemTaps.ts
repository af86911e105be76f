/**
 * Presses an item's link by its accessible name and tells what the tap did: the addresses
 * handed to the link opener and the analytics taps reported, in order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeTrack } from './fakeTrack';
import { recordOpenedLinks } from './gridItems';

export function pressLink(name: string | RegExp, role: 'link' | 'button' | 'imagebutton' = 'link') {
  const track = installFakeTrack();
  const opened = recordOpenedLinks();
  fireEvent.press(screen.getByRole(role, { name }));
  return { opened, taps: track.of('tap').map(([event]) => event) };
}
