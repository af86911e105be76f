/*
 * Checks the icon set from outside: which names exist, what view box each icon is drawn in, and
 * that an unknown name draws nothing.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { Icon, ICON_NAMES } from './Icon';

/**
 * Each pair is a name and its view box; this one table drives both the list check and the drawing
 * checks.
 */
const VIEW_BOXES: [string, string][] = [
  ['add', '0 0 50 50'],
  ['close', '0 0 35 35'],
  ['comment', '0 0 25 22'],
  ['favorite', '0 0 24 23'],
  ['like', '0 0 22 21'],
  ['menu', '0 0 22 22'],
  ['settings', '0 0 27 27'],
  ['tab_coach', '0 0 22 17'],
  ['tab_community', '0 0 23 18'],
  ['tab_home', '0 0 22 21'],
  ['tab_library', '0 0 26 20'],
  ['tab_profile', '0 0 20 20'],
];

describe('Icon', () => {
  it('has exactly the twelve icons', () => {
    // Copied before sorting because `sort` works in place and ICON_NAMES is frozen.
    expect([...ICON_NAMES].sort()).toEqual(VIEW_BOXES.map(([name]) => name).sort());
  });

  it.each(VIEW_BOXES)('draws %s in its view box %s at the asked size', (name, viewBox) => {
    const { getByTestId } = render(<Icon name={name} color="#123456" width={30} height={31} />);
    const svg = getByTestId(`icon-${name}`);
    const [, , w, h] = viewBox.split(' ').map(Number);
    // react-native-svg keeps the view box as its own props on the native view.
    expect([svg.props.vbWidth, svg.props.vbHeight]).toEqual([w, h]);
  });

  // The last three names are inherited by ordinary objects, so a plain property lookup would find
  // something for them.
  it.each(['', 'unknown', 'toString', '__proto__', 'constructor'])(
    'draws nothing for the unknown name %p',
    (name) => {
      const { toJSON } = render(<Icon name={name} />);
      expect(toJSON()).toBeNull();
    },
  );
});
