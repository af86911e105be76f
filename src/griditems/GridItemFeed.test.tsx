/*
 * Renders `GridItemFeed` against small in-memory stores and reads what reached the screen. Probe
 * components stand in for the real grid items: their text joins an item's title to the width it
 * was given, so one string such as `A@375` checks registry lookup, order and layout together.
 * Cases that change the feed or its models dispatch to the store inside `act`, then compare the
 * texts, the draw counts in `draws` or the recorded logs. Those records and the probe registry are
 * shared, so `beforeEach` sets them up again before a test renders.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '../core/constants';
import { addItems, setItems } from '../store/feed';
import { setModels } from '../store/model';
import { exampleFeed, exampleItem, exampleMeta, exampleTask } from '../testing/example';
import {
  createGridStore,
  draws,
  FailingGridItem,
  ModelProbeGridItem,
  ProbeGridItem,
  recordLogs,
  renderWithStore,
  withProbes,
} from '../testing/gridItems';
import { GridItemFeed } from './GridItemFeed';
import { SCREEN_WIDTH } from './layout';

const label = (title: string, fields: Record<string, unknown> = {}) =>
  exampleItem('label', { title, ...fields });
/**
 * An item for a two-column row. The widths expected below fit (row width - 30) / 2: 375 gives
 * 172.5 and 200 gives 85.
 */
const half = (title: string) => exampleItem('image', { title, columns: 2, spacing: 10 });

/**
 * The feed is stored under `do`, so a test using this store has to render with `feedId="do"` to
 * see the items.
 */
function storeWith(items: unknown[]) {
  return createGridStore({ feed: { do: exampleFeed(items) } });
}

/**
 * `queryAll` gives an empty list when nothing matches, which lets a test expect no items; `getAll`
 * would throw. The pattern is anchored, so `model-probe` is not picked up.
 */
const texts = () => screen.queryAllByTestId(/^probe-/).map((node) => node.props.children);
/**
 * Throws unless exactly one `FlatList` is mounted, so the props read from it are the feed's own.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Flattening merges nested style arrays, with later entries winning, so a test can read one final
 * value. An absent style becomes an empty object.
 */
const styleOf = (node: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

let logs: ReturnType<typeof recordLogs>;
// `draws` outlives a single test; without the clear, counts from earlier renders would add to the
// ones expected here.
beforeEach(() => {
  draws.clear();
  logs = recordLogs();
  withProbes({ label: ProbeGridItem, image: ProbeGridItem, task_full: ModelProbeGridItem });
});

describe('GridItemFeed rows', () => {
  it('draws each row through the theme registry at its share of the width', () => {
    const items = [
      label('A'),
      half('B'),
      half('C'),
      exampleItem('columns'),
      exampleItem('mystery'),
    ];
    renderWithStore(<GridItemFeed feedId="do" width={375} />, storeWith(items));
    // The two items whose types have no probe add no text, and the items around them keep their
    // order and widths.
    expect(texts()).toEqual(['A@375', 'B@172.5', 'C@172.5']);
  });

  it('takes the screen width when it is given none', () => {
    renderWithStore(<GridItemFeed feedId="do" />, storeWith([label('A')]));
    expect(texts()).toEqual([`A@${SCREEN_WIDTH}`]);
  });

  it('draws given rows and items without a stored feed', () => {
    const items = [half('B'), half('C')];
    // `rows` holds indexes into `items`: `[[0, 1]]` puts both halves in one row.
    renderWithStore(<GridItemFeed rows={[[0, 1]]} items={items} width={200} />);
    expect(texts()).toEqual(['B@85', 'C@85']);
  });

  it('draws only its header and footer for an absent feed', () => {
    renderWithStore(
      <GridItemFeed
        feedId="nothing"
        headerComponent={<Text>head</Text>}
        footerComponent={<Text>foot</Text>}
      />,
    );
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('foot')).toBeTruthy();
    expect(texts()).toEqual([]);
  });

  it('keys rows by feed and place, draws five first, then a few at a time, and keeps taps while typing', () => {
    const onEndReached = jest.fn();
    renderWithStore(
      <GridItemFeed feedId="do" onEndReached={onEndReached} />,
      storeWith([label('A')]),
    );
    expect(list().props).toMatchObject({
      initialNumToRender: 5,
      maxToRenderPerBatch: 3,
      keyboardShouldPersistTaps: 'handled',
      inverted: false,
      onEndReached,
    });
    expect(list().props.keyExtractor([0], 0)).toBe('GRIDITEMROW-do-0');
  });

  it('redraws only the rows whose own items changed', () => {
    const first = label('A');
    const second = label('B');
    const { store } = renderWithStore(<GridItemFeed feedId="do" />, storeWith([first, second]));
    act(() => {
      store.dispatch(addItems('do', [label('C')]));
    });
    // Comparing the whole map also proves that appending C did not draw A or B a second time.
    expect(Object.fromEntries(draws)).toEqual({ A: 1, B: 1, C: 1 });
    act(() => {
      // `first` is the same object as before, while B2 and C are newly built records. Item slots
      // are memoised on the record's identity, so A's count must stay at 1.
      store.dispatch(setItems('do', [first, label('B2'), label('C')]));
    });
    expect(draws.get('A')).toBe(1);
    expect(texts()).toEqual([`A@${SCREEN_WIDTH}`, `B2@${SCREEN_WIDTH}`, `C@${SCREEN_WIDTH}`]);
  });
});

describe('GridItemFeed.renderColumns', () => {
  it('draws one row of items with the feed key rule', () => {
    renderWithStore(<>{GridItemFeed.renderColumns([half('B'), half('C')], 375, 0)}</>);
    expect(texts()).toEqual(['B@172.5', 'C@172.5']);
    expect(GridItemFeed.keyExtractor({ type: 'label' }, 1)).toBe('GRIDITEM-label-0-1');
  });
});

describe('GridItemFeed models and failures', () => {
  it('draws an item as soon as its late model arrives, with the viewer meta', () => {
    const task = exampleTask({ title: 'Breathe' });
    const store = createGridStore({
      feed: { do: exampleFeed([exampleItem('task_full', { item_key: task.key })]) },
      session: { isAuthenticated: true, userUuid: 'viewer-1' },
    });
    renderWithStore(<GridItemFeed feedId="do" />, store);
    expect(screen.queryByTestId('model-probe')).toBeNull();
    act(() => {
      // The task and its meta arrive in one dispatch. The meta is made for `viewer-1`, the user of
      // the session above, which is how the viewer's like text can reach the probe.
      store.dispatch(
        setModels([task, exampleMeta(task, 'viewer-1', { like_text: 'You like this' })]),
      );
    });
    expect(screen.getByTestId('model-probe')).toHaveTextContent('Breathe|You like this');
  });

  it('hides a failing item alone, logs it once, and draws the rest', () => {
    withProbes({ label: ProbeGridItem, button: FailingGridItem });
    // React reports errors caught by a boundary through `console.error`, so it is silenced while
    // the failing item draws.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const items = [label('A'), exampleItem('button'), label('B')];
    const { store } = renderWithStore(<GridItemFeed feedId="do" />, storeWith(items));
    act(() => {
      // Appending an item updates the feed after the failure; the single logged exception below
      // shows that the failed item is not logged again.
      store.dispatch(addItems('do', [label('C')]));
    });
    // Restored before the expectations, so one that fails does not leave the console silenced for
    // later tests.
    consoleError.mockRestore();
    expect(texts()).toEqual([`A@${SCREEN_WIDTH}`, `B@${SCREEN_WIDTH}`, `C@${SCREEN_WIDTH}`]);
    expect(logs.exceptions).toHaveLength(1);
  });
});

describe('GridItemFeed modes', () => {
  it('draws timeline rows 51 points narrower, with dots and a line that ends at the last row', () => {
    const items = [label('A'), label('B', { timeline_color: 'ff0000' }), label('C')];
    renderWithStore(<GridItemFeed feedId="do" width={375} isTimeline />, storeWith(items));
    // 375 - 51 = 324.
    expect(texts()).toEqual(['A@324', 'B@324', 'C@324']);
    const dots = screen.getAllByTestId('timeline-dot').map((dot) => styleOf(dot).backgroundColor);
    // A `timeline_color` of bare hex digits gains a leading `#`; rows without the field fall back
    // to the brand colour.
    expect(dots).toEqual([Color.BRAND, '#ff0000', Color.BRAND]);
    const lines = screen
      .getAllByTestId('timeline-line')
      .map((line) => styleOf(line).borderLeftColor);
    // The last row still has its line element, but in a transparent colour, so three lines are
    // found for three rows.
    expect(lines).toEqual([Color.TIMELINE, Color.TIMELINE, 'transparent']);
  });

  it('hides the first dot and stretch of line when the first colour is transparent', () => {
    const items = [label('A', { timeline_color: 'transparent' }), label('B')];
    renderWithStore(<GridItemFeed feedId="do" isTimeline />, storeWith(items));
    // `transparent` is passed through as it is, without the `#` that hex digits get.
    expect(styleOf(screen.getAllByTestId('timeline-dot')[0]).backgroundColor).toBe('transparent');
    expect(styleOf(screen.getAllByTestId('timeline-line')[0]).borderLeftColor).toBe('transparent');
  });

  it('turns a reversed feed upside down with its rows packed against the end', () => {
    renderWithStore(<GridItemFeed feedId="do" isReversed />, storeWith([label('A'), label('B')]));
    expect(list().props.inverted).toBe(true);
    // The list keeps this style in a prop of its own, so it is wrapped in the node shape that
    // `styleOf` reads.
    expect(styleOf({ props: { style: list().props.contentContainerStyle } })).toMatchObject({
      flexGrow: 1,
      justifyContent: 'flex-end',
    });
    expect(screen.getByTestId('reversed-feed')).toHaveStyle({ flex: 1 });
  });
});
