/*
 * Runs the feed worker in a test store over a fake transport and checks it from the outside: by
 * the feed and view slices, the action types recorded in `built.seen`, and the requests that went
 * out. Each test starts signed in with an empty record, arranges an answer, dispatches a request
 * and settles before it looks at the result. The answer has to be arranged before the dispatch,
 * since the worker calls the client as soon as it takes the action. Fetches come first, then
 * fetches left without an answer on a fake clock, then flow actions.
 */
import { fork, take } from 'redux-saga/effects';

import { WORKER_RESTART_DELAY_MS, type ChildWorker } from '../boot/rootWorker';
import { REST_REQUEST_TIMEOUT_MS } from '../core/constants';
import { setTokens } from '../store/session/actions';
import { resetAppState } from '../store/actions';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises, installStoreTimers } from '../testing/store';
import { getFeed, requestFeed, requestFlowAction, setItems } from '../store/feed';
import { expireFeed, feedFullyFetched, getView } from '../store/view';
import { createFakeNavigation, type FakeNavigation } from '../testing/fakeNavigation';
import { watchFeed } from './feedWorker';

/**
 * Scores run on from `from`, so `items(2, 2)` has scores 2 and 3 and continues `items(2)` without
 * overlap. That lets a test tell an appended page from a replaced one.
 */
const items = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ type: 'task', order_score: from + i }));

/**
 * A test that needs another store disposes this one before reassigning it, because `afterEach`
 * disposes just the store held here at the end.
 */
let built: FeedEngineStore;
let navigation: FakeNavigation;

beforeEach(async () => {
  navigation = createFakeNavigation();
  built = await createFeedEngineStore({ deps: { navigation } });
  // Without a session the worker sends nothing, so sign-in comes first. The record is then
  // emptied, so that exact comparisons of `seen` start at the request under test.
  built.store.dispatch(setTokens('device', 'token', 7));
  built.seen.length = 0;
});
afterEach(() => built.dispose());

const settle = () => flushPromises(30);
const state = () => built.store.getState();
/**
 * A feed without stored items gives an empty list; an item without a title gives undefined in its
 * place.
 */
const titles = (feedId: string) =>
  (getFeed(state(), feedId).items ?? []).map((item) => (item as { title?: string }).title);

async function fetchPage(
  feedId: string,
  params: Record<string, unknown> | undefined,
  body: unknown,
) {
  built.transport.reply(200, body);
  built.store.dispatch(requestFeed(feedId, params));
  await settle();
}

describe('fetchFeed', () => {
  // The cases are functions because `built` is assigned in `beforeEach`, after this table has been
  // evaluated. The answer carries a model besides its items, so an untouched `model` slice shows
  // that no part of it was applied.
  it.each([
    ['an answer', () => built.transport.reply(200, { data: items(20), models: [{ key: 'm:1' }] })],
    ['a failure', () => built.transport.reply(500, { data: { message: 'Boom' } })],
  ])('drops %s that arrives after the session has ended', async (_name, arrange) => {
    arrange();
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    // The reset follows in the same tick, before the answer can be delivered. The fetch has
    // already noted its session owner by then, and that owner no longer matches when the answer or
    // the failure comes in.
    built.store.dispatch(resetAppState());
    await settle();
    expect(getFeed(state(), 'do').items).toBeUndefined();
    expect(state().model).toEqual({});
    expect(built.seen).not.toContain('@feed/ITEMS_PARSE');
    expect(built.seen).not.toContain('@feed/ERROR_SET');
    // The dropped fetch still passes through the `finally` of `fetchFeed`, which frees the feed
    // for the next request.
    expect(built.seen).toContain('@view/FEED_FETCHED');
  });

  it('fetches a page, stores it and leaves the view record idle', async () => {
    await fetchPage('do', { limit: 20 }, { data: items(20) });
    expect(built.transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET http://api.test/v1/feed/do?limit=20',
    ]);
    expect(getFeed(state(), 'do').items).toEqual(items(20));
    const view = getView(state(), 'do');
    expect(view).toMatchObject({ isFetching: false, isRequested: false, isExpired: false });
    // 20 items for a limit of 20 are not a short page. The mark is absent rather than false, as it
    // is cleared, not set to false.
    expect(view?.isFullyFetched).toBeUndefined();
    expect(typeof view?.updatedAt).toBe('number');
    // The page is stored by a task of its own, which may finish after the fetch does.
    expect(built.seen.slice(0, 3)).toEqual([
      '@feed/REQUEST_FEED',
      '@view/FEED_FETCHING',
      '@feed/ITEMS_PARSE',
    ]);
    // Sorting makes the order irrelevant but keeps the count, so storing the page twice or marking
    // the feed fully fetched would fail here.
    expect([...built.seen.slice(3)].sort()).toEqual([
      '@feed/ITEMS_SET',
      '@view/FEED_FETCHED',
      '@view/FULLY_FETCHED_CLEARED',
    ]);
  });

  it('builds the request path with the encoding of the REST client', async () => {
    await fetchPage('hashtag/calm mind', {}, { data: [] });
    // The space is encoded while the slash inside the feed id stays a path separator.
    expect(built.transport.lastRequest?.path).toBe('feed/hashtag/calm%20mind');
  });

  // `addOrReplaceItems` compares the item count with the limit: 19 < 20 ends the feed, 20 < 20
  // does not, even if the next page turns out to be empty.
  it.each([
    ['a full page keeps the feed open', 20, undefined],
    ['a short page marks it fully fetched', 19, true],
  ])('%s', async (_name, count, fully) => {
    await fetchPage('do', { limit: 20 }, { data: items(count) });
    expect(getView(state(), 'do')?.isFullyFetched).toBe(fully);
  });

  it('appends a next page and replaces with a first page', async () => {
    await fetchPage('do', { limit: 2 }, { data: items(2) });
    // `until: 1` makes this a next page, so scores 2 and 3 join 0 and 1.
    await fetchPage('do', { limit: 2, until: 1 }, { data: items(2, 2) });
    expect(getFeed(state(), 'do')).toEqual({ items: items(4), rows: [[0], [1], [2], [3]] });
    // An `until` of 0 does not count as a continuation, so this page replaces the four items
    // instead of making six.
    await fetchPage('do', { limit: 2, until: 0 }, { data: items(2, 10) });
    expect(getFeed(state(), 'do').items).toEqual(items(2, 10));
  });

  it('empties the feed on an empty first page and marks it fully fetched', async () => {
    // Items are stored beforehand so that the empty list can be seen to replace them. With 0 < 20
    // the page is also a short one.
    built.store.dispatch(setItems('do', items(3)));
    await fetchPage('do', { limit: 20 }, { data: [] });
    expect(getFeed(state(), 'do')).toEqual({ items: [], rows: [] });
    expect(getView(state(), 'do')?.isFullyFetched).toBe(true);
  });

  it('keeps the items on an empty next page', async () => {
    built.store.dispatch(setItems('do', items(3)));
    // The `until` is what differs from the test before: an empty next page adds nothing and must
    // not wipe what the user has already scrolled through.
    await fetchPage('do', { limit: 20, until: 2 }, { data: [] });
    expect(getFeed(state(), 'do').items).toEqual(items(3));
  });

  it('lets a fresh first page clear the end of the feed', async () => {
    // If this mark outlived a fresh first page, `sendFeedRequest` would refuse further pages and
    // the feed would stop after 20 items.
    built.store.dispatch(feedFullyFetched('do'));
    await fetchPage('do', { limit: 20 }, { data: items(20) });
    expect(getView(state(), 'do')?.isFullyFetched).toBeUndefined();
  });

  // Items without request params have a page limit of 0, so a single item is not judged a short
  // page. The missing view record shows that "me" was not marked in any other way either.
  it('never marks a feed fully fetched by items sent for it in another answer', async () => {
    await fetchPage(
      'do',
      { limit: 20 },
      { data: items(20), views: { me: { grid_items: items(1) } } },
    );
    expect(getFeed(state(), 'me').items).toEqual(items(1));
    expect(getView(state(), 'me')).toBeUndefined();
  });

  it.each([
    ['connection', 'Server not available 🔌'],
    ['network', 'Network not available 📡'],
    ['timeout', 'Request timeout 🐢'],
  ] as const)('shows the error feed of a %s failure', async (failure, title) => {
    // Three old items meet an error feed of three: a length of 3 afterwards means they were
    // replaced, as appending would give 6. The fully fetched mark keeps scrolling to the end from
    // asking for a next page of an error feed.
    built.store.dispatch(setItems('do', items(3)));
    built.transport.fail(failure);
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    await settle();
    expect(titles('do')[0]).toBe(title);
    expect(titles('do')).toHaveLength(3);
    expect(getView(state(), 'do')).toMatchObject({ isFullyFetched: true, isFetching: false });
    expect(built.seen).toContain('@feed/ERROR_SET');
  });

  // The failure has to come out of the `getFeed` call itself. An error thrown while applying an
  // answer is just logged and would leave no error feed.
  it('shows the server error feed for a 2xx answer that is not JSON', async () => {
    await fetchPage('do', { limit: 20 }, '<html><body>Welcome to the hotel network</body></html>');
    expect(titles('do')[0]).toBe('Server not available 🔌');
    expect(getView(state(), 'do')).toMatchObject({ isFullyFetched: true, isFetching: false });
  });

  it.each([
    ['an error answer', () => built.transport.reply(500, { data: { message: 'Boom' } })],
    ['an unclassified transport failure', () => built.transport.fail('unknown')],
  ])('shows the generic error feed for %s', async (_name, arrange) => {
    arrange();
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    await settle();
    // Neither failure names a network problem the user could act on, so both end on the same feed,
    // and the server's "Boom" is not its title.
    expect(titles('do')[0]).toBe('Congratulations!');
    expect(getView(state(), 'do')?.isFullyFetched).toBe(true);
  });

  // `fetchFailed` returns once the sign-out is done, before it stores an error or replaces items,
  // yet the feed is still marked as no longer fetching.
  it('signs the user out on 401 and leaves the feed as it was', async () => {
    built.store.dispatch(setItems('do', items(3)));
    built.transport.reply(401, { data: { message: 'Unauthorized' } });
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    await settle();
    expect(built.seen).toContain('@session/LOG_OUT');
    expect(built.seen).not.toContain('@feed/ERROR_SET');
    expect(getFeed(state(), 'do').items).toEqual(items(3));
    expect(getView(state(), 'do')?.isFetching).toBe(false);
  });

  // The broken `popup` makes applying the answer throw after the items were handed over. The
  // commands after it are lost, hence no expiry of "me", but the fetch does not count as failed
  // and no error feed covers the 20 items.
  it('keeps the items of an answer whose commands fail to apply', async () => {
    await fetchPage(
      'do',
      { limit: 20 },
      { data: items(20), popup: { items: '{broken' }, feed_updated: ['me'] },
    );
    expect(getFeed(state(), 'do').items).toEqual(items(20));
    expect(built.seen).not.toContain('@feed/ERROR_SET');
    expect(built.seen).not.toContain('@view/FEED_EXPIRED');
    expect(getView(state(), 'do')).toMatchObject({ isFetching: false, isRequested: false });
  });

  it('sends nothing while signed out, yet passes fetching and fetched', async () => {
    built.dispose();
    // This store gets no tokens, so `fetchFeed` finds no session owner. It still puts both marks,
    // since a feed left as requested would refuse later requests.
    built = await createFeedEngineStore();
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    await settle();
    expect(built.transport.requests).toEqual([]);
    expect(built.seen).toEqual(['@feed/REQUEST_FEED', '@view/FEED_FETCHING', '@view/FEED_FETCHED']);
  });

  it.each([undefined, ''])('a request with feed id %p sends and stores nothing', async (feedId) => {
    // Both slices are compared whole, so a record created under an empty or undefined key would
    // show up.
    const before = { feed: state().feed, view: state().view };
    built.store.dispatch({ type: requestFeed.type, payload: { feedId } });
    await settle();
    expect(built.transport.requests).toEqual([]);
    expect({ feed: state().feed, view: state().view }).toEqual(before);
  });
});

describe('a fetch without an answer', () => {
  const CRASH = 'test/FEED_WORKER_CRASH';
  /** The feed worker, failing on cue the way an escaped error fails it. */
  const failingFeedWorker: ChildWorker = {
    name: 'watchFeed',
    run: function* (deps) {
      // The worker is forked as an attached child, so the throw below cancels it together with the
      // fetches it is running, as an error escaping from one of its own tasks would.
      yield fork(watchFeed, deps.api);
      yield take(CRASH);
      throw new Error('feed worker failed');
    },
  };

  beforeEach(async () => {
    built.dispose();
    // The fake clock is installed before the store is built, so that the request timeout and the
    // restart delay both run on it.
    installStoreTimers();
    built = await createFeedEngineStore({ workers: [failingFeedWorker] });
    built.store.dispatch(setTokens('device', 'token', 7));
  });
  afterEach(() => jest.useRealTimers());

  it('leaves the feed idle when the worker is restarted mid-fetch, and fetches again', async () => {
    const held = built.transport.hold();
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    await settle();
    expect(getView(state(), 'do')?.isFetching).toBe(true);

    built.store.dispatch({ type: CRASH });
    await settle();
    // No time has passed on the fake clock, so the restarted worker is not up yet: the feed was
    // freed by the cancelled fetch's `finally`.
    expect(getView(state(), 'do')).toMatchObject({ isFetching: false, isRequested: false });
    // The cancelled fetch's answer, should it still come, is not applied.
    held.reply(200, { data: items(20) });
    await settle();
    expect(getFeed(state(), 'do').items).toBeUndefined();

    // Until the restart delay is over no worker listens, and a request dispatched earlier would be
    // lost.
    jest.advanceTimersByTime(WORKER_RESTART_DELAY_MS);
    await settle();
    await fetchPage('do', { limit: 20 }, { data: items(2) });
    expect(getFeed(state(), 'do').items).toEqual(items(2));
  });

  it('shows the timeout error feed once the answer is 30 s late', async () => {
    built.transport.hold();
    built.store.dispatch(requestFeed('do', { limit: 20 }));
    await settle();
    // One millisecond short of the limit the fetch must still be waiting; the next one ends it.
    // Together the two steps pin the timeout to its exact value.
    jest.advanceTimersByTime(REST_REQUEST_TIMEOUT_MS - 1);
    await settle();
    expect(getView(state(), 'do')?.isFetching).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(titles('do')).toEqual([
      'Request timeout 🐢',
      "Our server didn't respond quickly enough",
      'Please try again a bit later',
    ]);
    expect(getView(state(), 'do')).toMatchObject({ isFetching: false, isFullyFetched: true });
  });
});

describe('sendFlowAction', () => {
  // The answer is parsed without a feed id, so its `data` has no feed to go to. The exact list in
  // `seen` proves it: one expiry for each of the two updated feeds and no parsing of items. `pop`
  // shows up as the "back" command.
  it('sends the flow action and applies the answer without taking its data for items', async () => {
    built.transport.reply(200, { pop: true, feed_updated: ['do', 'me'], data: items(2) });
    built.store.dispatch(requestFlowAction('task/42/done', { value: 1 }));
    await settle();
    const request = built.transport.lastRequest;
    expect(`${request?.method} ${request?.path}`).toBe('PUT flow/task/42/done');
    expect(JSON.parse(String(request?.data))).toEqual({ value: 1 });
    expect(navigation.commands).toEqual(['back']);
    expect(built.seen).toEqual(['@feed/REQUEST_FLOW_ACTION', expireFeed.type, expireFeed.type]);
  });

  // Unlike a feed fetch, a flow action puts no fetching marks and no error feed, so a 500 leaves
  // nothing behind but the request itself.
  it.each([
    [401, ['@feed/REQUEST_FLOW_ACTION', '@session/LOG_OUT']],
    [500, ['@feed/REQUEST_FLOW_ACTION']],
  ])('after an answer %p dispatches only what a sign-out needs', async (status, seen) => {
    built.transport.reply(status, {});
    built.store.dispatch(requestFlowAction('x'));
    await settle();
    expect(built.seen).toEqual(seen);
  });

  // The two statuses leave by different ways: 200 is stopped by the session check after the call,
  // 401 by the one in the `catch`. Without the latter, a late 401 would sign out whoever has
  // signed in since.
  it.each([200, 401])(
    'applies nothing of an answer %p that arrives after the session has ended',
    async (status) => {
      built.transport.reply(status, { pop: true, feed_updated: ['do'] });
      built.store.dispatch(requestFlowAction('task/42/done'));
      built.store.dispatch(resetAppState());
      await settle();
      expect(navigation.commands).toEqual([]);
      expect(built.seen).toEqual(['@feed/REQUEST_FLOW_ACTION', resetAppState.type]);
    },
  );

  it('sends nothing while signed out', async () => {
    built.dispose();
    built = await createFeedEngineStore();
    built.store.dispatch(requestFlowAction('x'));
    await settle();
    expect(built.transport.requests).toEqual([]);
  });
});
