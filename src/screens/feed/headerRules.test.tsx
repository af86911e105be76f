/*
 * Pins down how the two generations of header rules turn a route's title and title bar record into
 * stack header options. Some tests call a rule directly and inspect the options object; others
 * mount a small stack and look at the buttons really drawn, since their order and presence show
 * only there. The generations differ on purpose-built points: which behaviours hide the header,
 * whether a title bar title is decoded, and the order of right-hand items. A change made to one
 * rule should therefore not be copied to the other without checking both suites.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Color } from '../../core/constants';
import { installFakeTrack } from '../../testing/fakeTrack';
import { recordOpenedLinks } from '../../testing/gridItems';
import { renderInStack } from '../../testing/feedScreen';
import { getNavigationOptions } from './headerV1';
import { stackNavigationOptions } from './headerV2';

/**
 * `fields` is spread last, so a test can add to the defaults or replace them. By default an item
 * has a picture and no title, which makes it an icon-only button.
 */
const item = (tracking: string, fields: Record<string, unknown> = {}) => ({
  url: `rerovizevo://feed/${tracking}`,
  tracking_id: tracking,
  icon_url: `https://images.example/${tracking}.png`,
  ...fields,
});

const route = (params: Record<string, unknown>) => ({ key: 'Feed-1', name: 'Feed', params });
const v1 = (params: Record<string, unknown>) =>
  getNavigationOptions({ route: route(params), navigation: { goBack: jest.fn() } });
/**
 * Unlike the first generation, this rule is given no navigation object, but it accepts default
 * options to build on.
 */
const v2 = (params: Record<string, unknown>, defaults?: StackNavigationOptions) =>
  stackNavigationOptions({ route: route(params) }, defaults);
/**
 * Flattening copes with a style given as an object or an array; without a header style the result
 * is undefined instead of an error.
 */
const background = (options: StackNavigationOptions) =>
  (StyleSheet.flatten(options.headerStyle) as { backgroundColor?: string } | undefined)
    ?.backgroundColor;

function Body() {
  return <Text>body</Text>;
}

/** The header rule's header, drawn for real over a screen given `params`. */
function renderHeader(
  rule: typeof getNavigationOptions | typeof stackNavigationOptions,
  params: Record<string, unknown>,
) {
  // The rule is passed as a function of the screen's props, so it runs with what the navigator
  // supplies and not with the hand-made `route`.
  return renderInStack(Body, params, undefined, (props) => rule(props));
}

/**
 * The ids come back in tree order, so comparing the list checks order as well as presence. The
 * pattern covers both generations' prefixes but leaves out `header-search`, and with no match the
 * list is empty.
 */
const shownButtons = () =>
  screen.queryAllByTestId(/^(titlebar|header-action)-/).map((node) => node.props.testID);

describe('getNavigationOptions (first generation)', () => {
  it('starts from the beige header with the route title decoded', () => {
    // `%C3%A9` is the two-byte UTF-8 form of one letter, so this also proves that bytes are joined
    // and not decoded one at a time.
    const options = v1({ title: 'Caf%C3%A9%20time' });
    expect(options).toMatchObject({
      title: 'Café time',
      headerTintColor: Color.BUTTON_INACTIVE,
      headerShadowVisible: false,
      headerTitleStyle: { color: Color.BUTTON_INACTIVE },
    });
    expect(background(options)).toBe(Color.HEADER_BACKGROUND);
    expect(options.headerTransparent).toBeUndefined();
  });

  // In `100% real` the percent sign is not followed by two hex digits, so `decodeURIComponent`
  // would throw and the raw text has to survive. The second row also shows the title bar's title
  // winning over the route's.
  it.each([
    ['a title that is not percent-encoding', { title: '100% real' }, '100% real'],
    ['a title bar title, never decoded', { title: 'x', titleBar: { title: 'a%20b' } }, 'a%20b'],
    ['no title at all', {}, ''],
  ])('shows %s as it stands', (_case, params, title) => {
    expect(v1(params).title).toBe(title);
  });

  // Here `hidden` still shows a header, unlike in the second generation, and an unknown word gives
  // the same result as `jam_open`.
  it.each([
    ['jam_open', false, Color.BUTTON_INACTIVE],
    ['hidden', false, Color.BUTTON_INACTIVE],
    ['something_new', false, Color.BUTTON_INACTIVE],
    ['jam_open_transparent', true, 'white'],
    ['jam_under_status_bar', true, Color.BUTTON_INACTIVE],
  ])('behaviour %s: transparent %s, tint %s', (behavior, transparent, tint) => {
    const options = v1({ titleBar: { behavior, title: 'T' } });
    // `not.toBe(false)` also accepts an option left unset, which the navigator treats as shown.
    expect(options.headerShown).not.toBe(false);
    expect(options.headerTransparent === true).toBe(transparent);
    expect(options.headerTintColor).toBe(tint);
  });

  it('under the status bar drops the title but keeps the buttons, so settings stay reachable', () => {
    const options = v1({
      titleBar: { behavior: 'jam_under_status_bar', title: 'Me', right_item: item('me.settings') },
    });
    // If `headerTitle` were not a function, the expression would be `false`, not null, so the
    // check still fails in that case.
    expect(
      typeof options.headerTitle === 'function' && options.headerTitle({ children: 'Me' }),
    ).toBeNull();
    renderHeader(getNavigationOptions, {
      titleBar: { behavior: 'jam_under_status_bar', title: 'Me', right_item: item('me.settings') },
    });
    expect(shownButtons()).toEqual(['titlebar-me.settings']);
    expect(screen.queryByText('Me')).toBeNull();
  });

  it('keeps the title on a modal route and closes it with a close button that goes back', () => {
    const goBack = jest.fn();
    const options = getNavigationOptions({
      route: route({ modal: true, titleBar: { title: 'T' } }),
      navigation: { goBack },
    });
    expect(options.headerShown).not.toBe(false);
    expect(options.title).toBe('T');
    renderHeader(getNavigationOptions, { modal: true, titleBar: { title: 'T' } });
    // The modal route brings no left item, so the close button is the sole button drawn.
    expect(shownButtons()).toEqual(['titlebar-close']);
    expect(screen.getByRole('imagebutton', { name: 'Close' })).toBeTruthy();
  });

  it("uses the bar's own left item, not a second close button, on a modal route", () => {
    renderHeader(getNavigationOptions, {
      modal: true,
      titleBar: { title: 'T', left_items: [item('habit.close', { icon: 'close' })] },
    });
    expect(shownButtons()).toEqual(['titlebar-habit.close']);
  });

  // The fields are written in reverse so that the result can only come from the rule's own order,
  // not from the order of the keys. The item without a link is left out by `buildMenuItems`.
  it('lists center_item, right_item, then right_items, and skips items without a link', () => {
    renderHeader(getNavigationOptions, {
      titleBar: {
        right_items: [item('third'), { title: 'no link' }, item('fourth')],
        right_item: item('second'),
        center_item: item('first'),
      },
    });
    expect(shownButtons()).toEqual([
      'titlebar-first',
      'titlebar-second',
      'titlebar-third',
      'titlebar-fourth',
    ]);
    expect(screen.queryByText('no link')).toBeNull();
  });

  it('puts its left items after a back button only where there is somewhere to go back to', () => {
    const options = v1({ titleBar: { left_items: [item('close')] } });
    const left = options.headerLeft!;
    // This stack has a single screen, so `canGoBack` is forced to true to reach the branch with
    // the back button.
    renderInStack(Body, {}, undefined, {
      headerLeft: (props) => left({ ...props, canGoBack: true }),
    });
    expect(screen.getByTestId('titlebar-back')).toBeTruthy();
    expect(shownButtons()).toEqual(['titlebar-back', 'titlebar-close']);
    // The first screen of a stack has nothing to go back to.
    renderHeader(getNavigationOptions, { titleBar: { left_items: [item('close')] } });
    // `screen` now refers to this newer render, so the back button of the earlier one is not
    // counted.
    expect(shownButtons()).toEqual(['titlebar-close']);
  });

  it('takes a search field as its title when the bar asks for one', () => {
    renderHeader(getNavigationOptions, {
      feedId: 'search',
      titleBar: { title: 'Search', show_input: true, input_placeholder: 'Find people' },
    });
    expect(screen.getByTestId('header-search').props.placeholder).toBe('Find people');
    // The search field takes the title's place, so the title text must not be drawn beside it.
    expect(screen.queryByText('Search')).toBeNull();
  });
});

describe('stackNavigationOptions (second generation)', () => {
  // Both `hidden` and `jam_under_status_bar` remove the whole header here, buttons included.
  // Transparency is left undefined, not set to false, where it does not apply.
  it.each([
    ['hidden', false, undefined],
    ['jam_under_status_bar', false, undefined],
    ['jam_open_transparent', true, true],
    ['jam_open', true, undefined],
    ['something_new', true, undefined],
    [undefined, true, undefined],
  ])('behaviour %s: shown %s, transparent %s', (behavior, shown, transparent) => {
    const options = v2({ titleBar: { behavior, title: 'T' } });
    expect(options.headerShown !== false).toBe(shown);
    expect(options.headerTransparent).toBe(transparent);
  });

  // The bare digits `13344a` gain their `#` on the way; a colour that cannot be read counts as
  // absent and ends at black.
  it.each([
    ['the title colour, given as bare hex digits', { title_color: '13344a' }, '#13344a'],
    ['white for a light status bar', { status_bar: 'light' }, 'white'],
    ['black otherwise', {}, 'black'],
    ['black for a colour it cannot draw', { title_color: 'not-a-colour' }, 'black'],
  ])('tints with %s', (_case, bar, tint) => {
    expect(v2({ titleBar: bar }).headerTintColor).toBe(tint);
  });

  // The first row gives both colours, so it proves precedence: `112233` wins over `445566`. With
  // neither, the caller's default header style must come through untouched.
  it.each([
    [
      'the background colour first',
      { background_color: '112233', status_bar_color: '445566' },
      '#112233',
    ],
    ['else the status bar colour', { status_bar_color: '445566' }, '#445566'],
    ['else the default header', {}, '#abcdef'],
  ])('paints %s', (_case, bar, color) => {
    const defaults = { headerStyle: { backgroundColor: '#abcdef' } };
    expect(background(v2({ titleBar: bar }, defaults))).toBe(color);
  });

  it('decodes the title, the title bar one too', () => {
    expect(v2({ title: 'A%20B' }).title).toBe('A B');
    // `%26` becomes `&`. The first generation would show this title bar title undecoded.
    expect(v2({ title: 'x', titleBar: { title: 'C%26D' } }).title).toBe('C&D');
  });

  // The single `right_item` comes last here, whereas the first generation puts it ahead of the
  // list.
  it('lists right_items before right_item and ignores center_item', () => {
    renderHeader(stackNavigationOptions, {
      titleBar: {
        center_item: item('center'),
        right_item: item('last'),
        right_items: [item('first'), item('second')],
      },
    });
    expect(shownButtons()).toEqual([
      'header-action-first',
      'header-action-second',
      'header-action-last',
    ]);
  });

  it('reports taps under its default tracking ids and opens the links with their params', async () => {
    const track = installFakeTrack();
    const opened = recordOpenedLinks();
    renderHeader(stackNavigationOptions, {
      titleBar: {
        left_items: [{ url: 'rerovizevo://close_modal', icon: 'close' }],
        right_item: { url: 'rerovizevo://feed/a?x=1', title: 'Go', params: { y: 2 } },
      },
    });
    // Neither item has a tracking id, so the default ids name both the test id and the reported
    // label; even the title `Go` is not used as a label.
    await act(async () => fireEvent.press(screen.getByTestId('header-action-feed.left_action')));
    await act(async () => fireEvent.press(screen.getByText('Go')));
    // The number 2 in `params` ends up as the text `y=2` behind the query already there.
    expect(opened).toEqual(['rerovizevo://close_modal', 'rerovizevo://feed/a?x=1&y=2']);
    expect(track.of('tap').map(([event]) => event)).toEqual([
      expect.objectContaining({ label: 'feed.left_action', parent: 'TitleBar' }),
      expect.objectContaining({ label: 'feed.right_action', parent: 'TitleBar' }),
    ]);
  });

  it('gives icon-only buttons a backdrop on a modal route', () => {
    const options = v2({
      modal: true,
      titleBar: { left_items: [item('close', { icon: 'close' })] },
    });
    renderInStack(Body, {}, undefined, { headerLeft: options.headerLeft });
    const button = screen.getByTestId('header-action-close');
    // In the eight-digit form the last two digits are the opacity: hex 10 is 16 of 255, about 6
    // percent black.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#00000010');
    // The item has no title, so its spoken name comes from the `close` icon.
    expect(button.props.accessibilityLabel).toBe('Close');
  });
});
