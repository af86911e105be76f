/*
 * Renders Label and Button and reads back their flattened styles, texts and accessibility props.
 * The type cases feed both components values outside their known set and expect the plain look,
 * not an error. The naming cases switch the global locale between renders, so that group sets
 * English again after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../core/i18n';
import { Button, ButtonStyles } from './Button';
import { ICON_NAMES } from './Icon';
import { Label } from './Label';

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Label', () => {
  it.each([
    ['no type', {}, 16, '400'],
    ['h1 with size 20', { type: 'h1', size: 20 }, 20, '700'],
    ['an unknown type', { type: 'nope' }, 16, '400'],
    ['h5', { type: 'h5' }, 13, '500'],
  ])('%s', (_name, props, fontSize, fontWeight) => {
    // An explicit size beats the one the type brings: h1 with size 20 draws at 20 but keeps its
    // weight of 700. An unknown type gives the same 16 and '400' as no type.
    render(<Label {...props}>x</Label>);
    expect(flat(screen.getByText('x'))).toMatchObject({ fontSize, fontWeight });
  });
});

describe('Button', () => {
  it('shows a text isLoading as its title, dimmed and disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Send" isLoading="Sending..." onPress={onPress} testID="b" />);
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    // The press is still sent, but a disabled touchable does not pass it on to onPress.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.5);
  });

  it('stacks an action icon above its title; alone it is an image button', () => {
    const { rerender } = render(<Button type="action" icon="add" title="Add" testID="b" />);
    expect(flat(screen.getByTestId('b')).flexDirection).toBe('column');
    // Without a title the same look changes its role, because the icon is then all there is to
    // announce.
    rerender(<Button type="action" icon="add" testID="b" />);
    expect(screen.getByTestId('b').props.accessibilityRole).toBe('imagebutton');
  });

  // Server data picks the look, so anything may arrive as the type.
  it.each<[string, unknown]>([
    ['a number', 3],
    ['an object', { startsWith: 'action' }],
    ['null', null],
    ['an array', ['action']],
    ['an unknown text starting like a known one', 'actionish'],
    ['an inherited name', 'toString'],
  ])('draws the default look for %s as the type', (_name, type) => {
    // The cast lets values through that the prop's type forbids. 'toString' is the subtle row: a
    // plain lookup on the table would find the inherited function, so it passes only with an
    // own-property check.
    render(<Button type={type as string} title="Go" icon="add" testID="b" />);
    const box = flat(screen.getByTestId('b'));
    expect(box.backgroundColor).toBe(ButtonStyles.default.box.backgroundColor);
    expect(box.flexDirection).toBe('row');
    expect(screen.getByText('Go')).toBeTruthy();
  });

  describe('with an icon alone', () => {
    afterEach(() => setLocale('en'));

    it.each([
      ['add', 'Add', 'Lisää'],
      ['close', 'Close', 'Sulje'],
      ['settings', 'Settings', 'Asetukset'],
      ['tab_home', 'Home', 'Koti'],
    ])('is named after its %s icon in the current language', (icon, english, finnish) => {
      const { rerender } = render(<Button icon={icon} testID="b" />);
      expect(screen.getByTestId('b').props.accessibilityLabel).toBe(english);
      setLocale('fi');
      // The name is worked out while rendering, so the new locale shows only after another render.
      rerender(<Button icon={icon} testID="b" />);
      expect(screen.getByTestId('b').props.accessibilityLabel).toBe(finnish);
    });

    it('has a name for every icon', () => {
      for (const icon of ICON_NAMES) {
        render(<Button icon={icon} testID={icon} />);
        // Comparing pairs puts the icon's name in the failure message. The pattern wants a first
        // character that is not white space, so a missing or blank name fails.
        expect([icon, screen.getByTestId(icon).props.accessibilityLabel]).toEqual([
          icon,
          expect.stringMatching(/^\S/),
        ]);
      }
    });

    it("keeps the caller's name", () => {
      render(<Button icon="close" accessibilityLabel="Close the popup" testID="b" />);
      expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Close the popup');
    });
  });
});
