/*
 * Renders the second generation's wrapper around a text child and checks its one animated view,
 * the wave, the decorations and the taps. Items are drawn 300 points wide from a few fields and
 * read back through flattened styles, so that a missing property can be asserted. Before each test
 * the theme background is set to white, the colour the wave falls back to. The decoration and tap
 * tests also record opened links and install the fake tracker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { Color } from '../core/constants';
import { exampleItem } from '../testing/example';
import { installFakeTrack } from '../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../testing/gridItems';
import { withTheme } from '../testing/theme';
import { GridItemV2 } from './GridItemV2';

function draw(fields: Record<string, unknown>, url?: string) {
  return render(
    <GridItemV2 item={exampleItem('content', fields)} width={300} url={url}>
      <Text>content</Text>
    </GridItemV2>,
  );
}

const view = () => screen.getByTestId('grid-item');
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  recordLogs();
  withTheme({ colors: { defaultBackground: '#FFFFFF' } });
});

describe('GridItemV2 layout', () => {
  // The shadow and banner fields are set on purpose, to show that this wrapper ignores them.
  // Margins, radius and clipping are all expected on the same view, as there is no inner one.
  it('keeps a negative top spacing, rounds and clips, and has no shadow or ribbon', () => {
    draw({ extra_top_spacing: -10, rounded: true, shadow: true, top_banner: 'NEW', spacing: 6 });
    expect(view()).toHaveStyle({
      marginTop: -10,
      marginBottom: 6,
      borderRadius: 4,
      overflow: 'hidden',
    });
    expect(styleOf('grid-item').shadowOpacity).toBeUndefined();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  // An unreadable colour leaves the background unset; the theme background is not used for the
  // item itself.
  it.each([
    ['a bare hex background', 'a0b0c0', '#a0b0c0'],
    ['an unknown background, none', 'greenish', undefined],
  ])('takes %s', (_name, value, color) => {
    draw({ background_color: value });
    expect(styleOf('grid-item').backgroundColor).toBe(color);
  });

  // An iteration count of -1 stands for an endless animation and must arrive as "infinite"; the
  // delay is passed on as the pause between iterations.
  it('runs the named entry animation with its time, pause and iterations', () => {
    draw({
      animation: 'pulse',
      animation_time: 600,
      animation_delay: 100,
      animation_iterations: -1,
    });
    expect(screen.UNSAFE_getByType(Animatable.View).props).toMatchObject({
      animation: 'pulse',
      duration: 600,
      iterationDelay: 100,
      iterationCount: 'infinite',
      isInteraction: false,
    });
  });
});

describe('GridItemV2 wave', () => {
  // Each case gives the svg's background first and the path's fill second. With "default" and
  // "112233" the wave is the theme's white and the fill "#112233"; with "wavy" and no item colour
  // both are white.
  it.each([
    [
      '"default" is the theme background',
      { background_wave: 'default', background_color: '112233' },
      '#FFFFFF',
      '#112233',
    ],
    ['a colour of its own', { background_wave: 'eeeeee' }, '#eeeeee', '#FFFFFF'],
    [
      'an unknown colour falls back to the theme background',
      { background_wave: 'wavy' },
      '#FFFFFF',
      '#FFFFFF',
    ],
  ])('%s', (_name, fields, waveColor, itemColor) => {
    draw(fields);
    const wave = screen.getByTestId('grid-item-wave');
    expect(StyleSheet.flatten(wave.props.style).backgroundColor).toBe(waveColor);
    // The path is found by its exact outline, so a change to the shape in the component has to be
    // repeated here.
    expect(screen.UNSAFE_getByProps({ d: 'M0 0h375v7C261 62 167-20 0 25V0z' }).props.fill).toBe(
      itemColor,
    );
  });

  it('draws no wave without background_wave', () => {
    draw({});
    expect(screen.queryByTestId('grid-item-wave')).toBeNull();
  });
});

describe('GridItemV2 decorations and taps', () => {
  let opened: string[];
  beforeEach(() => {
    opened = recordOpenedLinks();
    installFakeTrack();
  });

  it('draws the top label on the brand colour by default', () => {
    draw({ top_label: 'New' });
    expect(screen.getByText('New')).toHaveStyle({
      backgroundColor: Color.BRAND,
      top: 8,
      left: 8,
      height: 23,
    });
  });

  // With a link the icon is a button named by its icon name, and the link's params are joined to
  // its url as "?from=icon".
  it('draws a named top icon and opens its merged link', () => {
    draw({
      top_icon: 'settings',
      top_icon_color: '000000',
      top_icon_link: { url: 'rerovizevo://feed/settings', params: { from: 'icon' } },
    });
    expect(screen.getByTestId('icon-settings')).toBeTruthy();
    expect(styleOf('grid-item-top-icon').backgroundColor).toBe('#000000');
    fireEvent.press(screen.getByRole('button', { name: 'settings' }));
    expect(opened).toEqual(['rerovizevo://feed/settings?from=icon']);
  });

  it('is a link named by its title that opens its url', () => {
    draw({ title: 'Why small steps work' }, 'rerovizevo://feed/content/1');
    fireEvent.press(screen.getByRole('link', { name: 'Why small steps work' }));
    expect(opened).toEqual(['rerovizevo://feed/content/1']);
  });
});
