/*
 * Renders the first generation's wrapper around a plain text child and checks the styles,
 * decorations and taps that come out. An item is built from a few fields, drawn 200 points wide,
 * and then looked up on the shared screen by test ID, text or role. Logs are recorded before each
 * test. The tap tests also record opened links, so a press is judged by the addresses it leaves in
 * that list. The shadow expectation follows the platform the suite runs under, while the top
 * margin rule takes its platform as an argument.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { Color } from '../core/constants';
import { exampleItem } from '../testing/example';
import { installFakeTrack } from '../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../testing/gridItems';
import { GridItemV1 } from './GridItemV1';
import { v1TopMargin } from './wrapperStyles';

/**
 * The props are spread onto the wrapper, so a url or a top element padding is present only when a
 * test gives one; with neither, the item is no link and its decorations keep their own offsets.
 */
function draw(
  fields: Record<string, unknown>,
  props: { url?: string; topElementPadding?: number } = {},
) {
  const item = exampleItem('image', fields);
  return render(
    <GridItemV1 item={item} width={200} {...props}>
      <Text>content</Text>
    </GridItemV1>,
  );
}

const outer = () => screen.getByTestId('grid-item');

beforeEach(() => {
  recordLogs();
});

describe('GridItemV1 layout', () => {
  it('is as wide as its width, with its spacing below and no background', () => {
    draw({ spacing: 10 });
    expect(outer()).toHaveStyle({ width: 200, minWidth: 200, marginBottom: 10 });
    // The screen background is what a shadowed item falls back to, so it must not turn up on an
    // item without a shadow.
    expect(outer()).not.toHaveStyle({ backgroundColor: Color.SCREEN_BACKGROUND });
  });

  it('rounds its corners and clips its content when rounded', () => {
    draw({ rounded: true });
    // The radius is expected on both views but the clipping on the inner one: on iOS a view that
    // clips its content also cuts off its own shadow, and the shadow belongs to the outer view.
    expect(outer()).toHaveStyle({ borderRadius: 4 });
    expect(screen.getByTestId('grid-item-content')).toHaveStyle({
      borderRadius: 4,
      overflow: 'hidden',
    });
  });

  // Android draws a shadow from the elevation alone.
  const SHADOW =
    Platform.OS === 'android' ? { elevation: 4 } : { shadowOpacity: 0.25, shadowRadius: 2 };

  // A shadowed item ends up with a background in every case here: "336699" gains its hash and is
  // kept, while a missing colour and the unreadable "bluish" both give the screen background.
  it.each([
    ['without a background takes the screen background', {}, Color.SCREEN_BACKGROUND],
    ['keeps its own background', { background_color: '336699' }, '#336699'],
    [
      'with an unknown background colour takes the screen background',
      { background_color: 'bluish' },
      Color.SCREEN_BACKGROUND,
    ],
  ])('a shadowed item %s', (_name, fields, color) => {
    draw({ shadow: true, ...fields });
    expect(outer()).toHaveStyle({ backgroundColor: color, ...SHADOW });
  });

  it('draws no background for an unknown colour without a shadow', () => {
    draw({ background_color: 'bluish' });
    // Flattening merges the style array into one object, so the test can assert that the property
    // is absent rather than merely different from one colour.
    expect(StyleSheet.flatten(outer().props.style).backgroundColor).toBeUndefined();
  });

  it.each([
    ['spacing as text', { spacing: 'wide' }, { marginBottom: 0 }],
    ['spacing NaN', { spacing: NaN }, { marginBottom: 0 }],
  ])('falls back for %s', (_name, fields, style) => {
    draw(fields);
    expect(outer()).toHaveStyle(style);
  });

  // The rule is called directly with a platform name, so one run covers both: -10 stays -10 on iOS
  // but becomes 0 on Android, a positive 12 is kept, and text gives undefined, which leaves the
  // margin unset.
  it.each([
    ['ios', -10, -10],
    ['android', -10, 0],
    ['android', 12, 12],
    ['ios', 'x', undefined],
  ])('on %s a top spacing of %p is a top margin of %p', (os, value, margin) => {
    expect(v1TopMargin(value, os)).toBe(margin);
  });

  it('fades in over 200 ms on first show without counting as an interaction', () => {
    draw({});
    // The animation settings are props of the animatable component, not styles of the drawn view,
    // so the component itself is looked up by type.
    expect(screen.UNSAFE_getByType(Animatable.View).props).toMatchObject({
      animation: 'fadeIn',
      duration: 200,
      isInteraction: false,
    });
  });
});

describe('GridItemV1 decorations', () => {
  it('draws the ribbon on its colour, by default the inactive button colour', () => {
    draw({ top_banner: 'NEW' });
    expect(screen.getByTestId('grid-item-ribbon')).toHaveTextContent('NEW');
    expect(screen.getByTestId('grid-item-ribbon')).toHaveStyle({
      backgroundColor: Color.BUTTON_INACTIVE,
      top: 10,
      width: 80,
    });
  });

  // The padding is added to each decoration's own offset: the ribbon goes from 10 to 10 + 25 = 35,
  // the label from 8 to 8 + 25 = 33. Only the ribbon has a colour field here, so the label keeps
  // its default.
  it('moves the decorations down by the top element padding', () => {
    draw(
      { top_banner: 'NEW', top_label: 'Tip', top_banner_color: 'ff0000' },
      { topElementPadding: 25 },
    );
    expect(screen.getByTestId('grid-item-ribbon')).toHaveStyle({
      top: 35,
      backgroundColor: '#ff0000',
    });
    expect(screen.getByText('Tip')).toHaveStyle({
      top: 33,
      backgroundColor: Color.BUTTON_INACTIVE,
    });
  });

  // The icon shrinks with the column count, and its radius stays half its size, which keeps it a
  // circle: 30 points with radius 15 in two columns, 16 with radius 8 in three.
  it.each([
    [2, 30, 8],
    [3, 16, 1],
  ])('with columns %i the top icon is %i points, %i from the edges', (columns, size, edge) => {
    draw({ columns, top_icon_url: 'https://img.test/star.png' });
    const icon = screen.getByTestId('grid-item-top-icon');
    expect(icon).toHaveStyle({ top: edge, right: edge });
    expect(screen.getByTestId('grid-item-top-icon-image')).toHaveStyle({
      width: size,
      height: size,
      borderRadius: size / 2,
    });
  });

  it('draws no decorations the item does not ask for', () => {
    draw({});
    expect(screen.queryByTestId('grid-item-ribbon')).toBeNull();
    expect(screen.queryByTestId('grid-item-top-icon')).toBeNull();
  });
});

describe('GridItemV1 taps', () => {
  let opened: string[];
  // The list is taken anew before each test, so links opened by one test do not count in the next.
  beforeEach(() => {
    opened = recordOpenedLinks();
  });

  it('is a link named by its title when it has a url, and opens it', () => {
    const track = installFakeTrack();
    draw({ title: 'Forest walk' }, { url: 'rerovizevo://feed/themes' });
    fireEvent.press(screen.getByRole('link', { name: 'Forest walk' }));
    expect(opened).toEqual(['rerovizevo://feed/themes']);
    expect(track.of('tap')).toHaveLength(1);
  });

  it('is no link without a url', () => {
    draw({ title: 'Forest walk' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The params become the query, so { id: 4 } adds "?id=4". Comparing the whole list also proves
  // that the press did not open the item's own url as well.
  it('opens the top icon link with its params merged, not the item url', () => {
    installFakeTrack();
    draw(
      {
        top_icon_url: 'https://img.test/star.png',
        top_icon_link: { url: 'rerovizevo://flow_put/like', params: { id: 4 } },
      },
      { url: 'rerovizevo://feed/themes' },
    );
    fireEvent.press(screen.getByRole('button', { name: '(Top icon)' }));
    expect(opened).toEqual(['rerovizevo://flow_put/like?id=4']);
  });

  // The item has a url of its own here, so the empty list shows that a tap on a linkless icon is
  // not passed on to the item around it.
  it('a top icon without a link url does nothing when tapped', () => {
    installFakeTrack();
    draw({ top_icon_url: 'https://img.test/star.png' }, { url: 'rerovizevo://feed/themes' });
    fireEvent.press(screen.getByTestId('grid-item-top-icon'));
    expect(opened).toEqual([]);
  });
});
