/*
 * Checks the info line's text directly through userRowInfo and timeAgo, then renders the row and
 * presses its nickname. Presses reach a link opener that records each address in one shared array;
 * it is installed before each test and removed afterwards.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Color } from '../core/constants';
import { setLocale } from '../core/i18n';
import { setLinkOpener } from '../links/linkOpener';
import { timeAgo, UserRow, userRowInfo } from './UserRow';

/**
 * Counted back from now, so the expected age stays true whenever the tests run: 3 gives 3 × 3600 ×
 * 1000 = 10,800,000 ms ago.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3600 * 1000).toISOString();
}

describe('UserRow', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the tests and the opener share this one array.
    opened.length = 0;
    setLinkOpener((url) => opened.push(url));
  });
  afterEach(() => {
    // The opener and the locale outlive a test; without this reset the Finnish locale set below
    // would carry over.
    setLinkOpener(null);
    setLocale('en');
  });

  describe('info line', () => {
    it.each<[string, unknown, unknown, string | undefined]>([
      ['age and subtitle', hoursAgo(3), 'Coach', '3 hours ago · Coach'],
      ['age only', hoursAgo(3), undefined, '3 hours ago'],
      ['subtitle only', undefined, 'Coach', 'Coach'],
      ['neither', undefined, undefined, undefined],
      ['empty texts', '', '  ', undefined],
      ['an unreadable date', 'not a date', 'Coach', 'Coach'],
      ['a date of another type', 12345, undefined, undefined],
    ])('%s', (_name, createdAt, subtitle, expected) => {
      // A blank or unreadable part drops out together with its separator, and a number is not
      // taken as a date.
      expect(userRowInfo(createdAt, subtitle)).toBe(expected);
    });

    it('tells the age in the current date locale', () => {
      setLocale('fi');
      expect(timeAgo(hoursAgo(3))).toBe('kolme tuntia sitten');
    });
  });

  it('shows the nickname in the link colour and opens the user link', () => {
    const { getByTestId } = render(
      <UserRow nick="calm" createdAt={hoursAgo(3)} privacy="Only me" />,
    );
    const nick = getByTestId('user-row.nick');
    expect(nick).toHaveTextContent('calm');
    expect(StyleSheet.flatten(nick.props.style).color).toBe(Color.LINK);
    expect(getByTestId('user-row.info')).toHaveTextContent('3 hours ago');
    expect(getByTestId('user-row.privacy')).toHaveTextContent('Only me');
    fireEvent.press(nick);
    expect(opened).toEqual(['rerovizevo://user/calm']);
  });

  it('takes a server link colour through hexColor', () => {
    const { getByTestId } = render(<UserRow nick="calm" linkColor="123abc" />);
    expect(StyleSheet.flatten(getByTestId('user-row.nick').props.style).color).toBe('#123abc');
  });

  it('does not open the nickname with disableLink, and shows no info line or privacy when absent', () => {
    const { getByTestId, queryByTestId } = render(<UserRow nick="calm" disableLink />);
    // With disableLink the nickname gets no press handler, so this press records nothing.
    fireEvent.press(getByTestId('user-row.nick'));
    expect(opened).toEqual([]);
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    expect(queryByTestId('user-row.info')).toBeNull();
    expect(queryByTestId('user-row.privacy')).toBeNull();
  });
});
