/*
 * Checks the picture address on its own through `avatarUrl`, then renders `Avatar` and looks at
 * its style, source and presses. Each test starts with a link opener that records addresses in the
 * shared `opened` array, so a press can be checked without opening anything. Android has its own
 * expected background colour, which lets the same tests run on either platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { imageServiceUrl } from '../core/settings';
import { Color, Image } from '../core/constants';
import { imageUrlForWidth } from '../core/utils';
import { Avatar, avatarUrl } from './Avatar';
import { setLinkOpener } from '../links/linkOpener';

const ANDROID = Platform.OS === 'android';

/**
 * The picture gets its style as an array of parts; flattening merges them, later parts winning,
 * into one object that can be compared.
 */
function styleOf(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('Avatar', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    setLinkOpener((url) => opened.push(url));
  });
  afterEach(() => setLinkOpener(null));

  // Width 30 asks for `?tiny` and 120 for `?small`. The text of two spaces counts as no picture
  // because it is blank once trimmed.
  it.each<[string, unknown, number, string]>([
    ['the user picture, sized', 'https://img.example/u.png', 30, 'https://img.example/u.png?tiny'],
    [
      'the user picture, larger',
      'https://img.example/u.png',
      120,
      'https://img.example/u.png?small',
    ],
    [
      'the default avatar without a picture',
      undefined,
      30,
      imageUrlForWidth(imageServiceUrl(Image.DEFAULT_AVATAR), 30),
    ],
    [
      'the default avatar for an empty text',
      '  ',
      30,
      imageUrlForWidth(imageServiceUrl(Image.DEFAULT_AVATAR), 30),
    ],
  ])('asks for %s', (_name, imageUrl, size, expected) => {
    expect(avatarUrl(imageUrl, size)).toBe(expected);
  });

  it('draws a round picture of its size with the user colour behind it', () => {
    const { getByTestId } = render(
      <Avatar testID="av" imageUrl="https://img.example/u.png" imageColor="ff0000" size={40} />,
    );
    const picture = getByTestId('av.picture');
    // The radius is half the size, 40 / 2 = 20, which makes the square a circle; the colour
    // arrives without its `#`.
    expect(styleOf(picture)).toEqual(
      expect.objectContaining({
        width: 40,
        height: 40,
        borderRadius: 20,
        overflow: 'hidden',
        backgroundColor: ANDROID ? undefined : '#ff0000',
      }),
    );
    expect(getByTestId('av.picture.image').props.source).toEqual({
      uri: 'https://img.example/u.png?tiny',
    });
  });

  it('falls back to the inactive colour, and to none on Android', () => {
    render(<Avatar testID="av" />);
    expect(styleOf(screen.getByTestId('av.picture')).backgroundColor).toBe(
      ANDROID ? undefined : Color.BUTTON_INACTIVE,
    );
  });

  it('opens the user link for its nickname when tapped', () => {
    const { getByTestId } = render(<Avatar testID="av" nick="calm one" />);
    fireEvent.press(getByTestId('av'));
    expect(opened).toEqual(['rerovizevo://user/calm%20one']);
  });

  it('is not a button without a nickname', () => {
    const { queryByTestId, getByTestId } = render(<Avatar testID="av" />);
    // Without a nickname the bare picture is returned, so the outer `av` element does not exist
    // and the press finds no handler.
    expect(queryByTestId('av')).toBeNull();
    fireEvent.press(getByTestId('av.picture'));
    expect(opened).toEqual([]);
  });
});
