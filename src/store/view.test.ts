/*
 * Replays action sequences through the view reducer and checks the records that come out, keyed by
 * feed id. Actions are mostly made with the real creators, so payload shape and handler are tested
 * as a pair. Content is compared with `toEqual`, while cases that must change nothing use `toBe`,
 * because the slice has to stay the same object.
 */
import { deepFreeze } from '../testing/deepFreeze';
import {
  cleanup,
  clearFullyFetched,
  expireAllFeeds,
  expireFeed,
  feedFullyFetched,
  feedScrolledToEnd,
  fetchedFeed,
  fetchingFeed,
  fetchRequested,
  getView,
  setFeedParams,
  setFocused,
  setTimeline,
  setTitleBar,
  viewReducer,
  type ViewSliceState,
} from './view';

/**
 * Applies the actions from left to right, freezing each state before it goes in, so the reducer
 * must build changes without writing to its input. Without a start state the reducer supplies its
 * initial one.
 */
function run(state: ViewSliceState | undefined, ...actions: { type: string }[]): ViewSliceState {
  return actions.reduce<ViewSliceState>(
    (current, action) => viewReducer(deepFreeze(current), action),
    state ?? viewReducer(undefined, { type: '@@init' }),
  );
}

describe('view reducer', () => {
  it('walks a fetch cycle', () => {
    // The second `fetchedFeed` overwrites 1000 with 2000. The three flags end as false, not
    // absent, because that handler assigns them.
    const state = run(
      undefined,
      fetchRequested('do'),
      fetchingFeed('do'),
      expireFeed('do'),
      fetchedFeed('do', 1000),
      fetchedFeed('do', 2000),
    );
    expect(state.do).toEqual({
      isRequested: false,
      isFetching: false,
      isExpired: false,
      updatedAt: 2000,
    });
  });

  it('creates a record holding only the flag for an unknown feed', () => {
    expect(run(undefined, expireFeed('task/42'))).toEqual({ 'task/42': { isExpired: true } });
  });

  it('keeps the other fields when focus is lost', () => {
    const before = run(
      undefined,
      setFeedParams('do', { term: 'calm' }),
      setTitleBar('do', { title: 'Do' }),
      fetchRequested('do'),
      setFocused('do'),
    );
    // Only undefined removes a field, so false is stored and `isFocused` stays in the record.
    expect(run(before, setFocused('do', false)).do).toEqual({
      feedParams: { term: 'calm' },
      titleBar: { title: 'Do' },
      isRequested: true,
      isFocused: false,
    });
  });

  it('removes a field whose value is absent', () => {
    const state = run(undefined, setTitleBar('do', { title: 'Do' }), setTitleBar('do', undefined));
    expect(state.do).toEqual({});
  });

  it('expires every record present and creates none', () => {
    expect(run(undefined, expireAllFeeds())).toEqual({});
    const state = run(undefined, setTimeline('do'), feedFullyFetched('me'), expireAllFeeds());
    expect(state).toEqual({
      do: { isTimeline: true, isExpired: true },
      me: { isFullyFetched: true, isExpired: true },
    });
  });

  it('removes the record on clean-up', () => {
    expect(run(undefined, setFocused('do'), cleanup('do'))).toEqual({});
  });

  it.each([
    ['focus already set', setFocused('do')],
    ['expiry of expired feeds', expireAllFeeds()],
    ['scrolling to the end', feedScrolledToEnd('do')],
    ['a clean-up of an unknown feed', cleanup('other')],
    ['a payload without feed id', { type: setFocused.type, payload: { isFocused: true } }],
    ['an unknown action', { type: '@feed/ITEMS_ADD' }],
  ])('returns the identical state for %s', (_name, action) => {
    // Both flags are already true here, so the first two rows rewrite the same values;
    // `feedScrolledToEnd` matches no handler of this reducer.
    const before = run(undefined, setFocused('do'), expireFeed('do'));
    expect(run(before, action)).toBe(before);
  });

  it('stamps the current time when none is given', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    expect(fetchedFeed('do').payload).toEqual({ feedId: 'do', updatedAt: 1234 });
  });
});

describe('clearing the end of a feed', () => {
  it('removes only the fully fetched flag', () => {
    const state = run(undefined, setFocused('do'), feedFullyFetched('do'), clearFullyFetched('do'));
    expect(state).toEqual({ do: { isFocused: true } });
  });

  // `run` is called while the table is built, before these tests start. The second row is the bare
  // initial state, which must not gain a `do` record.
  it.each([
    ['a feed that was never at its end', run(undefined, setFocused('do'))],
    ['a feed without record', run(undefined)],
  ])('returns the same state for %s', (_name, before) => {
    expect(run(before, clearFullyFetched('do'))).toBe(before);
  });
});

describe('getView', () => {
  it('gives the record or nothing', () => {
    const state = { view: run(undefined, setFocused('do')) };
    expect(getView(state, 'do')).toBe(state.view.do);
    expect(getView(state, 'me')).toBeUndefined();
    // A plain object inherits `constructor`, so without the own-property check this would give a
    // function.
    expect(getView(state, 'constructor')).toBeUndefined();
  });
});
