/*
 * Checks the feed reducer, selectors and action creators as plain functions, without a store.
 * Reducer cases send a sequence of actions through `run`, where each result becomes the input of
 * the next action. Several cases compare with toBe instead of toEqual, because a branch that did
 * not change must keep its identity and not just its content.
 */
import { deepFreeze } from '../testing/deepFreeze';
import {
  addItems,
  feedReducer,
  getFeed,
  getFeedIds,
  getLastOrderScore,
  getModelKeys,
  requestFeed,
  setItems,
  type FeedSliceState,
} from './feed';
import { cleanup } from './view';

const item = (fields: Record<string, unknown> = {}) => ({ type: 'label', ...fields });
const half = (n: number) => item({ columns: 2, order_score: n });

/**
 * Without a state it first sends an action that no handler matches, so the run begins at the
 * reducer's own initial state. Each state is frozen before it goes in, so a handler that edited
 * its input would be caught.
 */
function run(state: FeedSliceState | undefined, ...actions: { type: string }[]): FeedSliceState {
  return actions.reduce<FeedSliceState>(
    (current, action) => feedReducer(deepFreeze(current), action),
    state ?? feedReducer(undefined, { type: '@@init' }),
  );
}

describe('feed reducer', () => {
  // Row entries are indexes into the whole item list. One stored item makes the new page start at
  // offset 1, giving [1, 2]. Packing everything again would give [[0, 1], [2]] and move an item
  // already on screen.
  it('appends a page as new rows, leaving the old half row as it was', () => {
    const first = run(undefined, setItems('do', [half(1)]));
    const next = run(first, addItems('do', [half(2), half(3)]));
    expect(next.do.rows).toEqual([[0], [1, 2]]);
    expect(next.do.items).toHaveLength(3);
    expect(next.do.rows[0]).toBe(first.do.rows[0]);
  });

  it('creates an absent feed when items are added', () => {
    expect(run(undefined, addItems('me', [item()])).me).toEqual({ items: [item()], rows: [[0]] });
  });

  // An emptied feed stays as a key with empty lists, unlike after a clean-up, which removes the
  // key.
  it('replaces a feed on set, and keeps it present when set empty', () => {
    const state = run(undefined, setItems('do', [half(1), half(2)]), setItems('do', []));
    expect(state.do).toEqual({ items: [], rows: [] });
  });

  it('leaves other feeds identical', () => {
    const before = run(undefined, setItems('do', [item()]), setItems('me', [item()]));
    const after = run(before, addItems('do', [item()]));
    expect(after.me).toBe(before.me);
  });

  it('removes a feed on clean-up', () => {
    const state = run(undefined, setItems('do', [item()]), setItems('me', [item()]), cleanup('do'));
    expect(Object.keys(state)).toEqual(['me']);
  });

  // Malformed payloads make the handler return before it touches the draft, and the last case has
  // no handler at all. Both paths must give back the very same state object.
  it.each([
    ['an empty page', addItems('do', [])],
    ['a page without items', { type: addItems.type, payload: { feedId: 'do' } }],
    ['items that are not a list', { type: addItems.type, payload: { feedId: 'do', items: 'x' } }],
    ['a set without items', { type: setItems.type, payload: { feedId: 'do' } }],
    ['a set without feed id', { type: setItems.type, payload: { items: [] } }],
    ['a clean-up of a feed never stored', cleanup('task/42')],
    ['an action of another slice', requestFeed('do')],
  ])('returns the identical state for %s', (_name, action) => {
    const before = run(undefined, setItems('me', [item()]));
    expect(run(before, action)).toBe(before);
  });
});

describe('feed selectors', () => {
  const state = {
    feed: run(
      undefined,
      setItems('do', [
        item({ item_key: 'user:a', order_score: 5 }),
        item(),
        item({ item_key: 'task:b' }),
        item({ item_key: 'user:a', order_score: 3 }),
      ]),
      setItems('me', [item({ order_score: 9 }), item()]),
    ),
  };

  it('gives an empty record for an absent feed, the same one each time', () => {
    expect(getFeed(state, 'nope')).toEqual({});
    // Two different absent ids share one frozen record, so a selector on a missing feed does not
    // look changed at each call.
    expect(getFeed(state, 'nope')).toBe(getFeed(state, 'other'));
    expect(getFeed(state, 'do')).toBe(state.feed.do);
  });

  it('lists the feed ids', () => {
    expect(getFeedIds(state)).toEqual(['do', 'me']);
  });

  // Only the last item counts: "me" has a score of 9 on its first item but none on its last, so
  // the result is undefined.
  it.each([
    ['do', 3],
    ['me', undefined],
    ['absent', undefined],
  ])('gives the last order score of %s', (feedId, score) => {
    expect(getLastOrderScore(state, feedId)).toBe(score);
  });

  it('gives the distinct item keys in order of first appearance', () => {
    expect(getModelKeys(state, 'do')).toEqual(['user:a', 'task:b']);
    expect(getModelKeys(state, 'absent')).toEqual([]);
  });
});

describe('feed action creators', () => {
  it('carry their type and the queueing meta', () => {
    expect(requestFeed.type).toBe('@feed/REQUEST_FEED');
    expect(requestFeed('do', { limit: 20 })).toEqual({
      type: '@feed/REQUEST_FEED',
      payload: { feedId: 'do', params: { limit: 20 } },
      meta: {
        retry: true,
        dismiss: ['Navigation/NAVIGATE', 'Navigation/BACK', 'Navigation/RESET'],
      },
    });
  });
});
