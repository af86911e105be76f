/*
 * Renders the title bar and footer buttons against a recording store and checks what a press, a
 * form being sent and a missing field do to them. Raw records go through `barItemsOf` first in the
 * bar tests, so those cover the field reading together with the drawing. Taps are read back from a
 * fake tracker and links from a recorded list, both set up before the press that fills them. Busy
 * states are driven by dispatching `sendingRequest` to the same store the buttons were rendered
 * with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Theme } from '../../store/theme';
import { sendingRequest } from '../../forms/actions';
import { installFakeTrack } from '../../testing/fakeTrack';
import { createRecordingStore, renderWithRecordingStore } from '../../testing/feedScreen';
import { recordOpenedLinks } from '../../testing/gridItems';
import { barItemsOf } from './bars';
import { buildMenuItems, formIdOfUrl, headerAction } from './barButtons';
import { StickyFooter } from './StickyFooter';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the state a screen reader gets, so a spinner without the matching accessibility state
 * would not pass.
 */
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy;

describe('title bar buttons', () => {
  it('report the tap, then open the link with the params merged into its query', async () => {
    const track = installFakeTrack();
    const opened = recordOpenedLinks();
    renderWithRecordingStore(
      buildMenuItems(
        barItemsOf([
          { url: 'rerovizevo://feed/a?x=1', params: { y: '2' }, title: 'A', tracking_id: 'bar.a' },
          { url: 'rerovizevo://feed/b', title: 'B' },
        ]),
        'grey',
      ),
    );
    // The async `act` lets promise work started by the press settle before the lists are compared.
    await act(async () => fireEvent.press(screen.getByText('A')));
    await act(async () => fireEvent.press(screen.getByText('B')));
    // The params join the query the link already has: `x=1` plus `y: '2'` gives `?x=1&y=2`.
    expect(opened).toEqual(['rerovizevo://feed/a?x=1&y=2', 'rerovizevo://feed/b']);
    // The tap carries the link as the server sent it, before the merge, hence no `y=2` here. The
    // second item has no tracking id, so its title `B` becomes the label.
    expect(track.of('tap').map(([event]) => event)).toEqual([
      expect.objectContaining({
        label: 'bar.a',
        parent: 'TitleBar',
        url: 'rerovizevo://feed/a?x=1',
      }),
      expect.objectContaining({ label: 'B', parent: 'TitleBar', url: 'rerovizevo://feed/b' }),
    ]);
  });

  // The first item has no tint of its own and takes the bar's `grey`; the second brings `ff0000`,
  // which the colour reader turns into `#ff0000`.
  it('draw a picture without a title as a tinted icon button, named for screen readers', () => {
    renderWithRecordingStore(
      buildMenuItems(
        barItemsOf([
          { url: 'u://1', icon_url: 'https://img/search.png', icon: 'search', tracking_id: 'one' },
          { url: 'u://2', icon_url: 'https://img/x.png', icon_tint: 'ff0000', tracking_id: 'two' },
        ]),
        'grey',
      ),
    );
    // The spoken name comes from the item's `icon` word even though the picture at `icon_url` is
    // what gets drawn.
    expect(screen.getByTestId('titlebar-one').props.accessibilityLabel).toBe('Search');
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => StyleSheet.flatten(picture.props.style).tintColor)).toEqual([
      'grey',
      '#ff0000',
    ]);
  });

  // The item has no `form_id` field: the id `habit` is read out of the link's query.
  it('show busy while the form named by their link is sent', () => {
    const recording = createRecordingStore();
    renderWithRecordingStore(
      buildMenuItems(
        barItemsOf([
          {
            url: 'rerovizevo://flow_submit_form?form_id=habit',
            title: 'Save',
            tracking_id: 'save',
          },
        ]),
        'grey',
      ),
      recording,
    );
    expect(busy('titlebar-save')).toBe(false);
    // `void` drops what the dispatch returns, so `act` sees a plain synchronous callback.
    act(() => void recording.store.dispatch(sendingRequest('habit', true)));
    expect(busy('titlebar-save')).toBe(true);
    act(() => void recording.store.dispatch(sendingRequest('habit', false)));
    expect(busy('titlebar-save')).toBe(false);
  });

  // The undefined rows cover the different ways out: a query without `form_id`, a link without a
  // `?`, and no link at all.
  it.each([
    ['rerovizevo://flow_submit_form?form_id=habit&x=1', 'habit'],
    ['rerovizevo://flow_submit_form?x=1', undefined],
    ['rerovizevo://feed/a', undefined],
    [undefined, undefined],
  ])('read the form of %s as %s', (url, formId) => {
    expect(formIdOfUrl(url)).toBe(formId);
  });

  it('header actions only report a tap without a link, and draw and name a set icon', async () => {
    const track = installFakeTrack();
    const opened = recordOpenedLinks();
    renderWithRecordingStore(
      <>
        {headerAction('with.title', undefined, undefined, { title: 'Done' })}
        {headerAction('icon.only', 'rerovizevo://menu', undefined, { icon: 'menu' })}
      </>,
    );
    // `Done` has no link, so the tap is counted while the list of opened links stays empty.
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(opened).toEqual([]);
    expect(track.of('tap')).toHaveLength(1);
    expect(screen.getByTestId('header-action-icon.only').props.accessibilityLabel).toBe('Menu');
    expect(screen.getByTestId('icon-menu')).toBeTruthy();
  });
});

describe('StickyFooter', () => {
  // One item for each way of sizing and posting: `first` is plain, `second` has a fixed width, and
  // `third` names its form in `form_id` because its link has no query.
  const footerItems = barItemsOf([
    { url: 'u://first', title: 'First', tracking_id: 'first' },
    { url: 'u://second', icon_url: 'https://img/add.png', width: 100, tracking_id: 'second' },
    { url: 'u://third', title: 'Third', tracking_id: 'third', form_id: 'profile' },
  ]);

  it('gives a fixed width to the item that has one and shares the rest', () => {
    renderWithRecordingStore(<StickyFooter items={footerItems} backgroundColor="f7f6f0" />);
    expect(styleOf('footer-first')).toMatchObject({ flex: 1 });
    // The gap belongs to the later button, so the first one must not be pushed in from the row's
    // padding.
    expect(styleOf('footer-first').marginLeft).toBeUndefined();
    expect(styleOf('footer-second')).toMatchObject({ width: 100, marginLeft: 8 });
    // With `flex` set as well, the width of 100 would no longer hold.
    expect(styleOf('footer-second').flex).toBeUndefined();
    expect(styleOf('footer-third')).toMatchObject({ flex: 1, marginLeft: 8 });
    expect(styleOf('sticky-footer')).toMatchObject({
      backgroundColor: '#f7f6f0',
      shadowColor: '#f7f6f0',
      elevation: 20,
    });
  });

  // `nope` cannot be read as a colour, which leads to the theme fallback.
  it('falls back to the theme background and shows a form button busy while it posts', () => {
    const recording = createRecordingStore();
    renderWithRecordingStore(
      <StickyFooter items={footerItems} backgroundColor="nope" />,
      recording,
    );
    expect(styleOf('sticky-footer').backgroundColor).toBe(Theme.config.colors.defaultBackground);
    act(() => void recording.store.dispatch(sendingRequest('profile', true)));
    expect(busy('footer-third')).toBe(true);
    // Only the button of the form being sent may turn busy; an item without a form must not react
    // to another's request.
    expect(busy('footer-first')).toBe(false);
  });

  it('reports a press from the footer and opens its link', async () => {
    const track = installFakeTrack();
    const opened = recordOpenedLinks();
    renderWithRecordingStore(<StickyFooter items={footerItems} />);
    await act(async () => fireEvent.press(screen.getByTestId('footer-second')));
    expect(opened).toEqual(['u://second']);
    // `[0][0]` is the first argument of the first recorded tap.
    expect(track.of('tap')[0][0]).toMatchObject({ label: 'second', parent: 'StickyFooter' });
  });
});
