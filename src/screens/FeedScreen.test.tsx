/*
 * Mounts the feed screen in a stack over a recording store, and checks both what it draws and
 * which actions it dispatches. Tests drive it from two sides: they dispatch store actions in place
 * of server answers, and they call the handlers on the drawn list and refresh control directly.
 * Fake timers run throughout, so work the screen puts off with a timer shows only after a test
 * advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { useMemo, useRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { addItems, setItems } from '../store/feed';
import {
  cleanup,
  expireFeed,
  feedFullyFetched,
  feedScrolledToEnd,
  fetchedFeed,
  setFeedParams,
  setFocused,
  setFooterBar,
  setTitleBar,
} from '../store/view';
import { exampleItem } from '../testing/example';
import { installFakeTrack } from '../testing/fakeTrack';
import { createRecordingStore, renderInStack, type RecordingStore } from '../testing/feedScreen';
import { ProbeGridItem, withProbes } from '../testing/gridItems';
import { FeedScreen, type FeedScreenProps } from './FeedScreen';
import { SETTLE_MS } from './feed/useEndReached';

// The fake clock has to be in place before a screen mounts, because the screen sets a timer in its
// title bar effect. Only the label type is given a probe here, so counting the probes counts the
// label rows drawn.
beforeEach(() => {
  jest.useFakeTimers();
  withProbes({ label: ProbeGridItem });
});
afterEach(() => jest.useRealTimers());

/**
 * Filtering by these types keeps unrelated actions out, so the order of the params, focus and
 * cleanup reports can be compared as one exact list.
 */
const FOCUS_TYPES: string[] = [setFeedParams.type, setFocused.type, cleanup.type];

/**
 * The async act lets pending promises finish as well as timers, and 500 ms is well past the
 * screen's zero-delay second look at its title bar.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * A test that needs state in the store before the first draw makes its own recording, dispatches
 * to it and passes it in. Otherwise each call gets a fresh one.
 */
async function showFeed(params: object = { feedId: 'do' }, recording = createRecordingStore()) {
  const rendered = renderInStack(FeedScreen, params, recording);
  await settle();
  return rendered;
}

/**
 * One act wraps the whole batch, so the screen has caught up with all the actions when this
 * returns and a test can query it at once.
 */
function dispatch(
  recording: RecordingStore,
  ...actions: Parameters<RecordingStore['store']['dispatch']>[0][]
) {
  act(() => {
    for (const action of actions) recording.store.dispatch(action);
  });
}

/**
 * Gives a test the list's own props, so it can call handlers that would otherwise wait for real
 * scrolling and layout.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const labels = (count: number) =>
  Array.from({ length: count }, (_, n) => exampleItem('label', { title: `L${n}` }));

describe('FeedScreen', () => {
  it('reports its params before its focus, its blur, and its removal', async () => {
    const track = installFakeTrack();
    const recording = createRecordingStore();
    const { navigation, unmount } = await showFeed(
      { feedId: 'do', feedParams: { since: '1' } },
      recording,
    );
    expect(track.of('screenView')).toEqual([['Feed:do', 'Feed', 'do']]);
    // Moving to another screen blurs the feed but keeps it mounted, which is why the blur is
    // reported here and the cleanup only at the unmount below.
    await act(async () => navigation.current?.navigate('Other'));
    await settle();
    unmount();
    // The order of the first two comes from the screen's effects: the params effect is declared
    // above the focus effect, and React runs them in that order. Swapping them would break this
    // list.
    expect(recording.actions.filter((action) => FOCUS_TYPES.includes(action.type))).toEqual([
      setFeedParams('do', { since: '1' }),
      setFocused('do', true),
      setFocused('do', false),
      cleanup('do'),
    ]);
  });

  it('draws its rows with the loading footer and no footer bar before anything is known', async () => {
    const recording = createRecordingStore();
    dispatch(recording, setItems('do', labels(2)));
    // Passing undefined selects the default params, so the feed is 'do', the same one the rows
    // were stored under.
    await showFeed(undefined, recording);
    expect(screen.getByTestId('feed-do')).toBeTruthy();
    expect(screen.getAllByTestId(/^probe-/)).toHaveLength(2);
    expect(screen.getByTestId('empty-feed')).toBeTruthy();
    expect(screen.queryByTestId('sticky-footer')).toBeNull();
  });

  it('drops the loading footer once the feed is fully fetched', async () => {
    const recording = createRecordingStore();
    await showFeed(undefined, recording);
    dispatch(recording, feedFullyFetched('do'));
    expect(screen.queryByTestId('empty-feed')).toBeNull();
  });

  // The bar depends on how many items it has, not on whether a bar record exists: one that brings
  // only a background colour stays hidden.
  it.each([
    ['with items', { items: [{ url: 'u://a', title: 'Save' }] }, true],
    ['with an empty list', { items: [] }, false],
    ['without items', { background_color: 'ffffff' }, false],
  ])('shows the footer bar %s: %s', async (_case, footerBar, shown) => {
    const recording = createRecordingStore();
    await showFeed(undefined, recording);
    dispatch(recording, setFooterBar('do', footerBar));
    expect(screen.queryByTestId('sticky-footer') !== null).toBe(shown);
  });

  it('refreshes on a pull and shows refreshing while the feed is expired', async () => {
    const recording = createRecordingStore();
    await showFeed(undefined, recording);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    // The pull only marks the feed as expired. The spinner follows that mark in the store, so it
    // stays on until fetchedFeed arrives below.
    act(() => control().props.onRefresh());
    expect(recording.of(expireFeed.type)).toEqual([expireFeed('do')]);
    expect(control().props.refreshing).toBe(true);
    dispatch(recording, fetchedFeed('do', 1));
    expect(control().props.refreshing).toBe(false);
  });

  it('asks for more at the end of the list, and draws a reversed feed upside down', async () => {
    const recording = createRecordingStore();
    await showFeed({ feedId: 'comments/1', feedParams: { reverse: '1' } }, recording);
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(recording.of(feedScrolledToEnd.type)).toEqual([feedScrolledToEnd('comments/1')]);
    expect(list().props.inverted).toBe(true);
  });

  it('asks again when a page has come whose rows drew nothing and the end is still in view', async () => {
    const recording = createRecordingStore();
    await showFeed(undefined, recording);
    // The window is 800 high and the content 120, so the end of the list is in view. The
    // onEndReached call makes the first of the two requests counted below.
    act(() => {
      list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      list().props.onContentSizeChange(400, 120);
      list().props.onEndReached({ distanceFromEnd: 0 });
    });
    // A row of an unknown type draws nothing, so the content keeps its height and the list has no
    // reason to report its end again. The second request comes from the screen, once SETTLE_MS has
    // passed.
    dispatch(recording, setItems('do', [exampleItem('unknown_type')]));
    await act(async () => void jest.advanceTimersByTime(SETTLE_MS));
    expect(recording.of(feedScrolledToEnd.type)).toHaveLength(2);

    // A page that drew something made the list longer: the list itself tells when to ask.
    act(() => list().props.onContentSizeChange(400, 3000));
    // With 3000 of content in a window of 800 the end is out of view, so the wait passes without a
    // third request.
    dispatch(recording, addItems('do', labels(3)));
    await act(async () => void jest.advanceTimersByTime(SETTLE_MS));
    expect(recording.of(feedScrolledToEnd.type)).toHaveLength(2);
  });

  it("hands the link's title to its header, then the server's title bar", async () => {
    const recording = createRecordingStore();
    const { navigation } = await showFeed(
      { feedId: 'do', feedParams: { title: 'Linked' } },
      recording,
    );
    // Looks at the route's params and not at a drawn header, because the params are where the
    // screen leaves the bar for its header rule.
    const titleBar = () =>
      (navigation.current?.getCurrentRoute()?.params as { titleBar?: unknown }).titleBar;
    expect(titleBar()).toEqual({ title: 'Linked' });
    // The server's bar takes the place of the link's as a whole; the two are not merged.
    dispatch(recording, setTitleBar('do', { title: 'From server', behavior: 'hidden' }));
    expect(titleBar()).toEqual({ title: 'From server', behavior: 'hidden' });
  });

  it.each(['root', 'nested', 'tabs'] as const)(
    'hands a title bar already in the store to its header at once (%s stack)',
    async (nesting) => {
      // A title bar known before the screen was drawn: saved, or fetched early at sign-in.
      const recording = createRecordingStore();
      const bar = { title: 'Saved', right_item: { url: 'u://a', title: 'New' } };
      dispatch(recording, setTitleBar('do', bar));
      const { navigation } = renderInStack(FeedScreen, { feedId: 'do' }, recording, {}, nesting);
      // Settling also runs the zero-delay check, so a bar lost during the first effects has been
      // handed over again by the time the params are read.
      await settle();
      const params = navigation.current?.getCurrentRoute()?.params as { titleBar?: unknown };
      expect(params.titleBar).toEqual(bar);
    },
  );

  it('hands the title bar over again when the navigator lost its first change of params', async () => {
    // In the browser a navigator drawn for the first time takes its state over after its
    // screens' first effects ran, and drops a change of params made in them.
    function DroppingFirstChange(props: FeedScreenProps) {
      // A ref remembers the dropped call across redraws without causing one. The first setParams
      // is swallowed and each later one goes through.
      const dropped = useRef(false);
      // The object must stay the same between redraws, since the screen's title bar effect depends
      // on it. A new one each time would rerun that effect, and the test could pass without the
      // timer's second attempt.
      const navigation = useMemo(
        () => ({
          // Reading the real state matters: the second attempt is made only if the route does not
          // yet hold the bar.
          getState: () => props.navigation.getState(),
          setParams: (params: Parameters<FeedScreenProps['navigation']['setParams']>[0]) => {
            if (dropped.current) props.navigation.setParams(params);
            dropped.current = true;
          },
        }),
        [props.navigation],
      );
      return <FeedScreen route={props.route} navigation={navigation} />;
    }
    const recording = createRecordingStore();
    const bar = { title: 'Saved' };
    dispatch(recording, setTitleBar('do', bar));
    const { navigation } = renderInStack(DroppingFirstChange, { feedId: 'do' }, recording);
    await settle();
    const params = navigation.current?.getCurrentRoute()?.params as { titleBar?: unknown };
    expect(params.titleBar).toEqual(bar);
  });

  it('leaves its drawing alone while another screen covers it, and catches up when shown', async () => {
    const recording = createRecordingStore();
    const { navigation } = await showFeed(undefined, recording);
    await act(async () => navigation.current?.navigate('Other'));
    await settle();
    // The footer bar reaches the store while the feed is covered. The screen passes its focus to
    // useFeedView, so the change is drawn only after goBack gives the focus back.
    dispatch(recording, setFooterBar('do', { items: [{ url: 'u://a', title: 'Save' }] }));
    expect(screen.queryByTestId('sticky-footer')).toBeNull();
    await act(async () => navigation.current?.goBack());
    await settle();
    expect(screen.getByTestId('sticky-footer')).toBeTruthy();
  });

  // The screen's hooks run even without a feed id, since they stand above its early return. Each
  // effect that reports has its own check, and this test fails if one is lost.
  it('draws an empty screen and reports nothing without a feed id', async () => {
    const recording = createRecordingStore();
    await showFeed({}, recording);
    expect(recording.actions.filter((action) => FOCUS_TYPES.includes(action.type))).toEqual([]);
    expect(screen.queryByTestId(/^feed-/)).toBeNull();
  });
});
