/*
 * Tests when a feed asks the server for a page and with which params, by dispatching view and
 * session actions to a test store and reading what came out. The first two groups run the request
 * scheduler alone and compare the recorded request actions; the last two use the store's default
 * workers and look at what reached the fake transport. A case usually brings a feed into a state
 * through actions, empties the action log, triggers one event and then reads the requests. Fetch
 * results are played by hand in the scheduler groups, so a feed stays requested there until a case
 * dispatches a finished fetch.
 */
import { Theme } from '../store/theme';
import { loggedIn, setLanguage, setNewUI, setTokens } from '../store/session/actions';
import { withTheme } from '../testing/theme';
import type { HeldAnswer } from '../testing/apiTransport';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises } from '../testing/store';
import { getFeed, requestFeed, setItems } from '../store/feed';
import { connectionChange } from '../store/network';
import {
  expireFeed,
  feedFullyFetched,
  feedScrolledToEnd,
  fetchedFeed,
  fetchingFeed,
  setFeedParams,
  setFocused,
} from '../store/view';

const MINUTE = 60 * 1000;
/**
 * Scores rise from 100, so `items(3)` ends at 102. That last score is the `until` value expected
 * in next-page requests below.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ type: 'task', order_score: 100 + i }));

/**
 * Reassigned for each test. The helpers read it when called, so they see the store of the running
 * test.
 */
let built: FeedEngineStore;
afterEach(() => built.dispose());

/** The requests the scheduler sent, as their payloads. */
const requests = () =>
  built.actions.filter((action) => requestFeed.match(action)).map((action) => action.payload);

describe('sendFeedRequest', () => {
  // Only the scheduler runs here, so the view records stay as each case leaves them.
  beforeEach(async () => {
    built = await createFeedEngineStore({ workerNames: ['watchFeedRequests'] });
  });

  /** A focused feed with items, last fetched `ago` ms before now and back to idle. */
  function loadedFeed(ago: number, feedParams?: Record<string, unknown>) {
    // The order matters: the focus itself sends a request, and the finished fetch then clears the
    // pending mark, without which later events would be held back. Params go in before the focus
    // so the feed is already shown with them.
    const { dispatch } = built.store;
    if (feedParams) dispatch(setFeedParams('me', feedParams));
    dispatch(setFocused('me'));
    dispatch(setItems('me', items(3)));
    dispatch(fetchedFeed('me', Date.now() - ago));
    // Emptied in place, so `requests()` afterwards shows what the case itself triggers and not the
    // request sent by the focus above.
    built.actions.length = 0;
  }

  it('asks for the first page on the first focus of a new feed and marks it requested', () => {
    built.store.dispatch(setFocused('do'));
    expect(requests()).toEqual([{ feedId: 'do', params: { limit: 20 } }]);
    expect(built.store.getState().view.do).toMatchObject({ isFocused: true, isRequested: true });
  });

  // Focus, scroll end and expiry could each ask for a page, but the first request is still pending
  // when the other two arrive, so one goes out.
  it('sends one request per feed until the fetch is done', () => {
    built.store.dispatch(setFocused('do'));
    built.store.dispatch(feedScrolledToEnd('do'));
    built.store.dispatch(expireFeed('do'));
    expect(requests()).toHaveLength(1);
  });

  // The two ages sit on either side of the point where a loaded feed counts as stale. At 59
  // minutes the scroll continues after the last item, with `until` 102; at 61 minutes it starts
  // over, with no `until`.
  it.each([
    ['59 minutes', 59 * MINUTE, { limit: 20, until: 102 }],
    ['61 minutes', 61 * MINUTE, { limit: 20 }],
  ])('asks, at the end of a feed fetched %s ago, for the page it needs', (_name, ago, params) => {
    built.store.dispatch(setFocused('me'));
    built.store.dispatch(setItems('me', items(3)));
    built.store.dispatch(fetchedFeed('me', Date.now() - ago));
    built.actions.length = 0;
    built.store.dispatch(feedScrolledToEnd('me'));
    expect(requests()).toEqual([{ feedId: 'me', params }]);
  });

  // Being fully fetched blocks paging but not a refresh: the expiry of the focused feed still
  // sends a request, and it has no `until` because it starts from the top.
  it('ignores the end of a fully fetched feed, but a refresh asks for the first page', () => {
    loadedFeed(MINUTE);
    built.store.dispatch(feedFullyFetched('me'));
    built.store.dispatch(feedScrolledToEnd('me'));
    expect(requests()).toEqual([]);
    built.store.dispatch(expireFeed('me'));
    expect(requests()).toEqual([{ feedId: 'me', params: { limit: 20 } }]);
  });

  it('asks for the next page on each return to a feed that is not fully fetched', () => {
    built.store.dispatch(setFocused('me'));
    built.store.dispatch(setItems('me', items(3)));
    built.store.dispatch(fetchedFeed('me'));
    built.store.dispatch(setFocused('me', false));
    built.actions.length = 0;
    built.store.dispatch(setFocused('me'));
    expect(requests()).toEqual([{ feedId: 'me', params: { limit: 20, until: 102 } }]);
  });

  // The events are wrapped in functions because the table is evaluated while tests are being
  // collected, before `beforeEach` has assigned `built`.
  it.each([
    ['scrolling a feed without view record', () => built.store.dispatch(feedScrolledToEnd('x'))],
    ['an unfocused feed', () => built.store.dispatch(setFocused('x', false))],
    [
      'an expiry while the feed is fetched',
      () => {
        built.store.dispatch(fetchingFeed('me'));
        built.store.dispatch(expireFeed('me'));
      },
    ],
    [
      'a search while the feed is fetched',
      () => {
        built.store.dispatch(fetchingFeed('me'));
        built.store.dispatch(setFeedParams('me', { term: 'calm' }));
      },
    ],
    [
      'the first report of params, without term',
      () => built.store.dispatch(setFeedParams('me', { title: 'Likes' })),
    ],
    ['an event without feed id', () => built.store.dispatch(feedScrolledToEnd(''))],
  ])('sends nothing for %s', (_name, act) => {
    loadedFeed(MINUTE);
    act();
    expect(requests()).toEqual([]);
  });

  // The feed is a minute old, so age alone would not bring a first page. The earlier `until` of 5
  // must not survive into the request, as it would turn the search into a later page.
  it('forces a first page for a search, however fresh the feed, with the screen params', () => {
    loadedFeed(MINUTE, { title: 'Likes', until: 5 });
    built.store.dispatch(setFeedParams('me', { title: 'Likes', term: '' }));
    expect(requests()).toEqual([{ feedId: 'me', params: { title: 'Likes', term: '', limit: 20 } }]);
  });

  it('carries the params the feed is shown with into a next page', () => {
    loadedFeed(MINUTE, { title: 'Likes' });
    built.store.dispatch(feedScrolledToEnd('me'));
    expect(requests()).toEqual([
      { feedId: 'me', params: { title: 'Likes', limit: 20, until: 102 } },
    ]);
  });

  // Unlike `expireFeed` on a focused feed, which sends a request at once, these changes leave the
  // focused feed expired but unrequested.
  it.each([
    ['language', () => setLanguage('fi')],
    ['interface generation', () => setNewUI(true)],
  ])('expires every feed on a change of %s and fetches none', (_name, change) => {
    loadedFeed(MINUTE);
    // Gives a second feed a view record without focusing it, so the case covers both a focused and
    // an unfocused feed.
    built.store.dispatch(setFocused('do', false));
    built.actions.length = 0;
    built.store.dispatch(change());
    const { view } = built.store.getState();
    expect(view.me.isExpired).toBe(true);
    expect(view.do.isExpired).toBe(true);
    expect(requests()).toEqual([]);
  });
});

describe('the start tab of a session', () => {
  beforeEach(async () => {
    built = await createFeedEngineStore({ workerNames: ['watchFeedRequests'] });
    // The theme changes after the store has started, so the start tab has to be looked up when the
    // session becomes known. The existing tabs are spread in to stay beside the added one.
    withTheme({
      tabDefault: 'Tab/Start',
      tabs: { ...Theme.config.tabs, 'Tab/Start': { feedId: 'do' } },
    });
  });

  it('asks for its first page as soon as the session is known, and only then', () => {
    built.store.dispatch(loggedIn());
    expect(requests()).toEqual([{ feedId: 'do', params: { limit: 20 } }]);
    // The screen shows while the page is on its way, and once it is in.
    built.store.dispatch(setFocused('do'));
    // The screen was focused while the early request was pending, so neither that focus nor the
    // end of the fetch may cause a second request.
    built.store.dispatch(fetchedFeed('do'));
    built.store.dispatch(setFocused('do', false));
    expect(requests()).toHaveLength(1);
  });

  it('asks nothing more on the first focus after the page is in, and pages on later returns', () => {
    built.store.dispatch(loggedIn());
    built.store.dispatch(setItems('do', items(3)));
    built.store.dispatch(fetchedFeed('do'));
    // This first focus is already served by the early request. The blur and focus that follow
    // count as a return and fetch the next page, from 102.
    built.store.dispatch(setFocused('do'));
    expect(requests()).toHaveLength(1);
    built.store.dispatch(setFocused('do', false));
    built.store.dispatch(setFocused('do'));
    expect(requests()).toEqual([
      { feedId: 'do', params: { limit: 20 } },
      { feedId: 'do', params: { limit: 20, until: 102 } },
    ]);
  });

  it('leaves a fresh saved start feed to its screen, and asks for a stale one', () => {
    built.store.dispatch(setItems('do', items(3)));
    built.store.dispatch(fetchedFeed('do', Date.now() - MINUTE));
    built.store.dispatch(loggedIn());
    expect(requests()).toEqual([]);
    // The log is not cleared here, so the single request expected below covers both the expiry and
    // the second login.
    built.store.dispatch(expireFeed('do'));
    built.store.dispatch(loggedIn());
    expect(requests()).toEqual([{ feedId: 'do', params: { limit: 20 } }]);
  });

  it('asks again on focus when no fetch finished after the early request', () => {
    built.store.dispatch(loggedIn());
    // The request came to nothing: the feed is idle again, last fetched long before it.
    built.store.dispatch(fetchedFeed('do', Date.now() - 2 * 60 * MINUTE));
    // The recorded fetch time is two hours back, earlier than the early request, so that request
    // does not count as served and the focus asks for a first page again.
    built.store.dispatch(setFocused('do'));
    expect(requests()).toEqual([
      { feedId: 'do', params: { limit: 20 } },
      { feedId: 'do', params: { limit: 20 } },
    ]);
  });

  // The default tab names a key that `tabs` does not hold, so there is no feed id to ask for.
  it('asks nothing for a theme whose start tab has no feed', () => {
    withTheme({ tabDefault: 'Tab/None', tabs: {} });
    built.store.dispatch(loggedIn());
    expect(requests()).toEqual([]);
  });
});

describe('a search typed while the feed is fetched', () => {
  const SEARCH = { title: 'Search' };
  const found = (term: string) => ({ data: [{ type: 'label', title: term }] });
  const titles = () =>
    (getFeed(built.store.getState(), 'search').items ?? []).map(
      (item) => (item as { title?: string }).title,
    );
  // `get` returns null for an absent parameter, so a request sent without a search text shows up
  // as null in the list.
  const sentTerms = () =>
    built.transport.requests.map((request) => new URL(request.url).searchParams.get('term'));

  beforeEach(async () => {
    built = await createFeedEngineStore();
    built.store.dispatch(setTokens('device', 'token', 7));
    built.store.dispatch(setFeedParams('search', SEARCH));
  });

  /** Focuses the search feed with its first fetch held back, and types `terms` meanwhile. */
  async function typeDuringFetch(...terms: string[]) {
    // The hold has to be in place before the focus, otherwise the first fetch could be answered
    // before any text is typed. The flush after the focus lets that fetch reach the transport
    // without a term.
    const held = built.transport.hold();
    built.store.dispatch(setFocused('search'));
    await flushPromises(10);
    for (const term of terms) built.store.dispatch(setFeedParams('search', { ...SEARCH, term }));
    await flushPromises(10);
    expect(sentTerms()).toEqual([null]);
    return held;
  }

  it.each([
    ['answered', (held: HeldAnswer) => held.reply(200, found('everything'))],
    ['failing', (held: HeldAnswer) => held.fail('network')],
  ])('is asked for when the running fetch ends %s, so the last text wins', async (_n, end) => {
    const held = await typeDuringFetch('ca', 'calm');
    // The answer for the follow-up is prepared before the held fetch ends, since ending it sets
    // off the next request. Of `ca` and `calm`, the sent terms show just the last one.
    built.transport.reply(200, found('calm'));
    end(held);
    await flushPromises(40);
    expect(sentTerms()).toEqual([null, 'calm']);
    expect(titles()).toEqual(['calm']);
    expect(built.store.getState().view.search).toMatchObject({
      isFetching: false,
      isRequested: false,
    });
  });

  it('waits, on a feed left before the fetch ends, for its next focus', async () => {
    const held = await typeDuringFetch('calm');
    built.store.dispatch(setFocused('search', false));
    held.reply(200, found('everything'));
    await flushPromises(40);
    // The unfocused feed sends nothing, although a typed text is waiting. The search goes out on
    // the focus below.
    expect(sentTerms()).toEqual([null]);

    built.transport.reply(200, found('calm'));
    built.store.dispatch(setFocused('search'));
    await flushPromises(40);
    // A first page with the new text, not a next page of the old results.
    expect(built.transport.lastRequest?.url).toBe(
      'http://api.test/v1/feed/search?title=Search&term=calm&limit=20',
    );
    expect(titles()).toEqual(['calm']);
  });
});

describe('offline', () => {
  it('sends a feed request made offline exactly once after reconnection', async () => {
    // Timers move only when the test advances them, while `nextTick` and `queueMicrotask` stay
    // real so that pending asynchronous work can still run between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      built = await createFeedEngineStore();
      built.store.dispatch(setTokens('device', 'token', 7));
      built.store.dispatch(connectionChange(false));
      built.store.dispatch(setFocused('do'));
      built.store.dispatch(feedScrolledToEnd('do'));
      built.store.dispatch(setFocused('do', false));
      built.store.dispatch(setFocused('do'));
      await flushPromises(10);
      expect(built.transport.requests).toEqual([]);
      // Four events were dispatched offline, two of them focuses and one a scroll end, yet a
      // single action waits in the queue.
      expect(built.store.getState().network.actionQueue).toHaveLength(1);

      built.transport.reply(200, { data: items(20) });
      built.store.dispatch(connectionChange(true));
      // Five rounds move the clock by 1000 ms in total. Flushing after each 200 ms lets work
      // started by one timer set the next before time moves on.
      for (let i = 0; i < 5; i += 1) {
        jest.advanceTimersByTime(200);
        await flushPromises(20);
      }
      expect(built.transport.requests.map((r) => r.url)).toEqual([
        'http://api.test/v1/feed/do?limit=20',
      ]);
      expect(built.store.getState().view.do).toMatchObject({
        isRequested: false,
        isFetching: false,
      });
      expect(built.store.getState().feed.do.items).toHaveLength(20);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for what runs
      // afterwards.
      jest.useRealTimers();
    }
  });
});
