/*
 * Renders the button items of both generations and checks their looks, size, taps, busy state,
 * spoken names and the second generation's icons, colours and pictures. Tests go through `draw`,
 * which puts the item under a real store holding the form reducer, so the busy tests can dispatch
 * to the same store the button reads. Opened links and reported taps are recorded from scratch
 * before each test. Fields that a test leaves out come from the example record, which is why the
 * title "START" appears in tests that never set it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { Color } from '../../core/constants';
import { ButtonStyles } from '../../components/Button';
import { INPUT_SIZE } from '../../components/styles';
import { sendingRequest } from '../../forms/actions';
import { formReducer } from '../../forms/reducer';
import { exampleItem } from '../../testing/example';
import { installFakeTrack, type FakeTrack } from '../../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { GridItemByType } from '../registry';
import { GridItemType } from '../types';
import { ButtonGridItem, ButtonGridItemV2 } from './ButtonGridItem';

type Fields = Record<string, unknown>;

/**
 * The default width of 300 is the base of the sizes expected below. The store is returned so that
 * a test can change form state after the first render.
 */
function draw(fields: Fields, { v2 = false, width = 300 } = {}) {
  const store = createStore(combineReducers({ form: formReducer }));
  const Item = v2 ? ButtonGridItemV2 : ButtonGridItem;
  const ui: ReactElement = <Item item={exampleItem('button', fields)} width={width} />;
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/**
 * The pattern matches any role that contains "button", so `imagebutton` counts too. `getByRole`
 * throws unless exactly one element matches, so each use also checks that a single button is
 * drawn.
 */
const button = () => screen.getByRole(/button/);

let opened: string[];
let track: FakeTrack;
beforeEach(() => {
  recordLogs();
  opened = recordOpenedLinks();
  track = installFakeTrack();
});

/**
 * Each recorded tap is a list of arguments with the event first; only the event is kept for
 * comparison.
 */
const taps = () => track.of('tap').map(([event]) => event);

describe('button looks', () => {
  // An absent type takes the item's own default, "block", while a type that is given but unknown
  // ends at the "default" look. The number 42 belongs to the second group, because `textOf` turns
  // it into the text "42".
  it.each([
    ['block', 'block'],
    ['ghost', 'ghost'],
    ['ghostlight', 'ghostlight'],
    ['link', 'link'],
    ['list', 'list'],
    ['actionoverlay', 'actionoverlay'],
    [undefined, 'block'],
    ['sparkly', 'default'],
    [42, 'default'],
  ])('button_type %p draws the %s look', (type, look) => {
    draw({ button_type: type });
    expect(button()).toHaveStyle({
      backgroundColor: ButtonStyles[look].box.backgroundColor as string,
    });
  });

  // A ratio wins over a height and is applied to the full item width: 300 / 4 = 75, not 284 / 4. A
  // negative height and a height given as text are both refused by `positiveOr`, so no height is
  // set and the button keeps its own, `INPUT_SIZE`.
  it.each([
    ['its own height', { height: 50 }, 50],
    ['the height of its ratio', { aspect_ratio: 4 }, 75],
    ['the ratio over the height', { height: 50, aspect_ratio: 4 }, 75],
    ['the usual height for an unusable height', { height: -5 }, INPUT_SIZE],
    ['the usual height for a text height', { height: '50' }, INPUT_SIZE],
    ['the usual height without either', {}, INPUT_SIZE],
  ])('fills the item but for the room at both sides, with %s', (_name, fields, height) => {
    draw(fields);
    // The 16 is the padding of 8 taken off at each side, which comes back as the horizontal
    // margin.
    expect(button()).toHaveStyle({ width: 300 - 16, marginHorizontal: 8, height });
  });

  it('shows its icon picture', () => {
    draw({ icon_url: 'https://img.example/star.png' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.example/star.png',
    });
  });
});

describe('button taps', () => {
  it('reports its tracking id and the link, then opens the link with its params merged', () => {
    draw({
      title: 'START',
      tracking_id: 'start_playlist',
      link: {
        url: 'rerovizevo://flow_put/playlist/3?source=tab&step=1',
        params: { source: 'feed' },
      },
    });
    // The link's own query says `source=tab` and its params say `source=feed`: the param replaces
    // the value in the opened address, while `step=1` stays. The reported event keeps the address
    // as it was before merging.
    fireEvent.press(button());
    expect(opened).toEqual(['rerovizevo://flow_put/playlist/3?source=feed&step=1']);
    expect(taps()).toEqual([
      expect.objectContaining({
        category: 'button',
        label: 'start_playlist',
        parent: 'ButtonGridItem',
        url: 'rerovizevo://flow_put/playlist/3?source=tab&step=1',
      }),
    ]);
  });

  it.each([
    ['no tracking id', {}],
    ['an empty tracking id', { tracking_id: '' }],
  ])('is reported by its title with %s', (_name, fields) => {
    // `tracking_id: undefined` stands before the spread, so the first row drops the example's id
    // and the second row can still set an empty one. Both must fall through to the title.
    draw({ title: 'START', tracking_id: undefined, ...fields });
    fireEvent.press(button());
    expect(taps()).toEqual([expect.objectContaining({ label: 'START' })]);
  });

  it('without a link is reported and opens nothing', () => {
    // Params alone give no address to open, yet the tap still has to be reported, with an
    // undefined url.
    draw({ title: 'LATER', tracking_id: undefined, link: { params: { a: 1 } } });
    fireEvent.press(button());
    expect(opened).toEqual([]);
    expect(taps()).toEqual([expect.objectContaining({ label: 'LATER', url: undefined })]);
  });

  it('is the only tap: the item itself opens nothing', () => {
    draw({});
    // A tappable item wrapper has the role "link". The example record does carry a link, so
    // finding none shows that the wrapper leaves it to the button.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('button busy state', () => {
  it('is busy and takes no taps exactly while its form is sent', () => {
    const store = draw({ form_id: 'habit_plan' });
    // Sending another form comes first, to prove that the button compares form ids and does not
    // react to just any sending. `act` lets the store change reach the screen before the next
    // expectation.
    act(() => {
      store.dispatch(sendingRequest('other_form', true));
    });
    expect(button()).not.toBeBusy();
    act(() => {
      store.dispatch(sendingRequest('habit_plan', true));
    });
    expect(button()).toBeBusy();
    fireEvent.press(button());
    expect(opened).toEqual([]);
    act(() => {
      store.dispatch(sendingRequest('habit_plan', false));
    });
    expect(button()).not.toBeBusy();
    fireEvent.press(button());
    // Exactly one link shows both that the button works again and that the press made while busy
    // was dropped, not held back for later.
    expect(opened).toHaveLength(1);
  });

  it('is never busy without a form', () => {
    const store = draw({});
    act(() => {
      store.dispatch(sendingRequest('habit_plan', true));
    });
    expect(button()).not.toBeBusy();
  });
});

describe('button accessibility', () => {
  // The name is the first non-empty one of title, icon label and "Open". The icon rows need the
  // second generation, since the first never passes an icon on. "add" has the label "Add", whereas
  // "sparkles" has none and ends at "Open".
  it.each([
    ['its title', { title: 'START' }, false, 'START'],
    ['its named icon', { title: undefined, icon: 'add' }, true, 'Add'],
    [
      'a generic name for a picture alone',
      { title: undefined, icon_url: 'https://i/x.png' },
      false,
      'Open',
    ],
    ['a generic name for an unknown icon', { title: undefined, icon: 'sparkles' }, true, 'Open'],
  ])('is named by %s', (_name, fields, v2, name) => {
    draw(fields, { v2 });
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

describe('second-generation button', () => {
  it('draws its named icon and colours', () => {
    draw(
      { icon: 'add', icon_color: 'ff0000', icon_fill: '00ff00', title_color: '0000ff' },
      { v2: true },
    );
    expect(screen.getByTestId('icon-add')).toBeTruthy();
    expect(screen.getByText('START')).toHaveStyle({ color: '#0000ff' });
  });

  it('falls back to the look colour for a colour it cannot draw', () => {
    // "bluish" is no colour, so no title colour is passed and the white of the button's look
    // remains.
    draw({ title_color: 'bluish' }, { v2: true });
    expect(screen.getByText('START')).toHaveStyle({ color: 'white' });
  });

  it('is drawn on its picture, which shows through, at the picture height', () => {
    // The picture's ratio decides the height, 300 / 2 = 150, and the item's own height of 20 is
    // overridden. The width is the full 300 instead of 284, because the button covers its picture
    // from edge to edge.
    draw(
      {
        image: { url: 'https://img.example/walk.png', aspect_ratio: 2, color: 'c9d6df' },
        height: 20,
      },
      { v2: true },
    );
    expect(screen.getByTestId('button-image')).toHaveStyle({ backgroundColor: '#c9d6df' });
    expect(screen.getByTestId('button-image.image').props.source).toEqual({
      uri: 'https://img.example/walk.png?medium',
    });
    expect(button()).toHaveStyle({ height: 150, width: 300, backgroundColor: 'transparent' });
  });

  it('takes a square picture when the picture has no ratio', () => {
    // The default ratio for a button picture is 1, so the height equals the width of 300.
    draw({ image: { url: 'https://img.example/walk.png' } }, { v2: true });
    expect(button()).toHaveStyle({ height: 300 });
  });

  it('draws a plain button for a picture record without an address', () => {
    // Without a url the item takes the plain branch, so the look's own fill is back in place of
    // the transparent one.
    draw({ image: { color: 'c9d6df' } }, { v2: true });
    expect(screen.queryByTestId('button-image')).toBeNull();
    expect(button()).toHaveStyle({ backgroundColor: Color.BUTTON_TEXT });
  });

  it('the first generation reads none of these', () => {
    // The same fields that change the second-generation button must leave this one untouched, its
    // title still white.
    draw({ icon: 'add', title_color: '0000ff', image: { url: 'https://img.example/a.png' } });
    expect(screen.queryByTestId('icon-add')).toBeNull();
    expect(screen.queryByTestId('button-image')).toBeNull();
    expect(screen.getByText('START')).toHaveStyle({ color: 'white' });
  });
});

describe('button registration', () => {
  it('uses each generation its own button, both named ButtonGridItem', () => {
    // Compared by identity, since both components share one display name and the name could not
    // tell them apart.
    expect(GridItemByType.V1[GridItemType.BUTTON]).toBe(ButtonGridItem);
    expect(GridItemByType.V2[GridItemType.BUTTON]).toBe(ButtonGridItemV2);
    expect(ButtonGridItemV2.displayName).toBe('ButtonGridItem');
  });
});
