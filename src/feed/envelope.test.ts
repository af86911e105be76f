/*
 * Runs the envelope functions as workers on a real store and checks what they dispatch, in which
 * order, and what state results. The store is built with no named workers, so a dispatched request
 * or page is recorded but not carried further. A logging slice and the fake navigator write to one
 * shared log of names, while a second list keeps whole actions for tests that compare payloads.
 * Both are emptied once the store is built, and again after any setup dispatch that a test must
 * not count.
 */
import type { ThemeConfig } from '../store/theme';
import { withTheme } from '../testing/theme';
import { getUserUuid } from '../store/session/selectors';
import { setTokens, setUserUuid, updateSessionParams } from '../store/session/actions';
import { parseItems, requestFeed } from '../store/feed';
import { createFakeNavigation } from '../testing/fakeNavigation';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { expireFeed, getView } from '../store/view';
import {
  getGenericErrorFeed,
  getNetworkErrorFeed,
  parseApiResponse,
  parseAuthResponse,
  parseSessionChanges,
} from './envelope';

// Navigation commands go straight to the navigator; here they land in the same log as the
// actions, so the order of the two can be checked together.
const mockLog: string[] = [];
/** The actions that reached the reducers, whole. */
const actions: { type: string; payload?: unknown }[] = [];

/**
 * A reducer used for its side effect: its state stays 0, but as a slice of the store it sees the
 * actions that reach the reducers.
 */
const logSlice = (state = 0, action: { type: string; payload?: unknown }) => {
  // Redux's own "@@" actions and redux-persist's "persist/" actions come from the store's setup,
  // not from the code under test.
  if (!action.type.startsWith('@@') && !action.type.startsWith('persist/')) {
    mockLog.push(action.type);
    actions.push(action);
  }
  return state;
};

let built: FeedEngineStore;

beforeEach(async () => {
  mockLog.length = 0;
  // 'Tab/Do' is the default tab, and the feed 'tasks' sits one level down under 'Tab/Coach', which
  // the tab selection cases below rely on.
  withTheme({
    tabDefault: 'Tab/Do',
    tabs: {
      'Tab/Me': { feedId: 'me' },
      'Tab/Do': { feedId: 'do' },
      'Tab/Coach': { tabs: { 'Tab/Coach/Tasks': { feedId: 'tasks' } } },
    },
  } as Partial<ThemeConfig>);
  built = await createFeedEngineStore({
    workerNames: [],
    extraSlices: { log: logSlice },
    deps: { navigation: createFakeNavigation(mockLog, 'nav:') },
  });
  // Drops whatever was logged while the store was being built. The arrays are emptied in place
  // because the slice and the navigator hold references to them.
  mockLog.length = 0;
  actions.length = 0;
});

afterEach(() => {
  built.dispose();
});

/**
 * Reads `built` at call time, so it uses the store of the running test.
 */
const parse = (envelope: unknown, feedId?: string, params?: Record<string, unknown>) =>
  built.run(parseApiResponse, envelope, feedId, params);

describe('parseApiResponse', () => {
  // The envelope lists its keys in the reverse of the expected order, so the log cannot match by
  // simply following the keys as they come. Models go in first and feed_updated last; unknown_key
  // leaves no entry.
  it('applies every key of an envelope in the fixed order', async () => {
    await parse(
      {
        feed_updated: ['do', 'me'],
        push_feed: { url: 'rerovizevo://feed/task/42' },
        tab_select_default: true,
        pop_to_root: true,
        effect: { type: 'confetti' },
        popup: { title: 'Popup', items: [] },
        alert: { message: 'Hello' },
        views: {
          me: {
            preload_params: { title: 'Likes' },
            preload: true,
            is_timeline: true,
            bottom_bar_items: { background_color: '#fff', items: [] },
            top_bar_items: { title: 'Me' },
            end_reached: true,
            grid_items: [{ type: 'label' }],
          },
        },
        data: [{ type: 'task' }],
        models: [{ key: 'user:a' }],
        unknown_key: 1,
      },
      'do',
      { limit: 20 },
    );
    expect(mockLog).toEqual([
      '@model/MODELS_SET',
      '@feed/ITEMS_PARSE',
      '@feed/ITEMS_PARSE',
      '@view/FEED_FULLY_FETCHED',
      '@view/TITLE_BAR_SET',
      '@view/FOOTER_BAR_SET',
      '@view/TIMELINE_SET',
      '@feed/REQUEST_FEED',
      '@ui/POPUP_SHOW',
      '@ui/POPUP_SHOW',
      '@ui/PARTICLES_START',
      'nav:backToRoot',
      'nav:navigate:Tab/Do',
      'Router/OPEN_LINK',
      '@view/FEED_EXPIRED',
      '@view/FEED_EXPIRED',
    ]);
    const state = built.store.getState();
    expect(state.model['user:a']).toEqual({ key: 'user:a' });
    // A partial match, since feed_updated also names 'me' and its view holds more than these
    // fields.
    expect(getView(state, 'me')).toMatchObject({
      isFullyFetched: true,
      titleBar: { title: 'Me' },
      footerBar: { background_color: '#fff', items: [] },
      isTimeline: true,
    });
    // An exact match: the page for 'do' was only dispatched for parsing, so expiry is the one mark
    // on this view.
    expect(getView(state, 'do')).toEqual({ isExpired: true });
    // Both alert and popup show a popup under the same action name; the title tells that the
    // popup's record is the one left in the state.
    expect(state.ui.popup).toMatchObject({ title: 'Popup' });
    expect(state.ui.particles).toEqual({ effect: { type: 'confetti' } });
  });

  it('expires the feeds of feed_updated in their order', async () => {
    await parse({ feed_updated: ['do', 'me'] });
    expect(actions).toEqual([expireFeed('do'), expireFeed('me')]);
  });

  // A more specific pop wins over the plain one: `pop_to_view: 'task/42'` with `pop: true` logs a
  // single backToFeed. A flag set to false counts as absent, and an unusable pop_to_view of 7
  // falls through to the plain pop.
  it.each([
    ['pop_to_root before pop', { pop_to_root: true, pop: true }, ['nav:backToRoot']],
    ['pop_to_view before pop', { pop_to_view: 'task/42', pop: true }, ['nav:backToFeed:task/42']],
    ['pop alone', { pop: true }, ['nav:back']],
    ['false flags', { pop_to_root: false, pop: false }, []],
    ['a pop_to_view that is no feed id', { pop_to_view: 7, pop: true }, ['nav:back']],
  ])('goes back at most once: %s', async (_name, envelope, expected) => {
    await parse(envelope);
    expect(mockLog).toEqual(expected);
  });

  // The target carries a "feed/" prefix that the theme's feedId lacks: 'feed/me' finds the tab
  // with feedId 'me', while a bare 'me' finds none. 'feed/tasks' matches only a nested tab, so
  // nothing is selected.
  it.each([
    [
      'the default tab wins over a feed',
      { tab_select_default: true, tab_select_feed: 'feed/me' },
      ['nav:navigate:Tab/Do'],
    ],
    ['a top-level tab by its feed', { tab_select_feed: 'feed/me' }, ['nav:navigate:Tab/Me']],
    ['no tab shows the feed', { tab_select_feed: 'feed/hashtag/calm' }, []],
    ['nested tabs are not compared', { tab_select_feed: 'feed/tasks' }, []],
    ['a bare feed id is no target', { tab_select_feed: 'me' }, []],
    ['a target that is no text', { tab_select_feed: ['feed/me'] }, []],
  ])('selects a tab: %s', async (_name, envelope, expected) => {
    await parse(envelope);
    expect(mockLog).toEqual(expected);
  });

  describe('the requested page', () => {
    // An empty list is passed on only for a first page: with `{ limit: 20 }` it is parsed, with
    // `until: 5` added it is dropped. Without a feed id there is nowhere to put the items, so they
    // are skipped too.
    it.each([
      ['a page of items', [{ type: 'a' }], 'do', { limit: 20 }, true],
      ['an empty first page', [], 'do', { limit: 20 }, true],
      ['an empty next page', [], 'do', { limit: 20, until: 5 }, false],
      ['items without feed id', [{ type: 'a' }], undefined, undefined, false],
      ['data that is a record', { user: {} }, 'do', { limit: 20 }, false],
      ['data that is a text', 'items', 'do', { limit: 20 }, false],
    ])('%s', async (_name, data, feedId, params, parsed) => {
      await parse({ data }, feedId, params);
      expect(mockLog).toEqual(parsed ? ['@feed/ITEMS_PARSE'] : []);
    });

    it('hands the page to the feed worker with its params', async () => {
      await parse({ data: [{ type: 'a' }] }, 'do', { limit: 20, until: 3 });
      expect(actions).toEqual([parseItems('do', [{ type: 'a' }], { limit: 20, until: 3 })]);
    });
  });

  describe('view updates', () => {
    // The flag has three cases: true sets it, false clears it, and a missing key must not be read
    // as false. The middle answer updates only the title bar, and the earlier true has to survive
    // it.
    it('turns timeline mode off with false and leaves it alone without the key', async () => {
      await parse({ views: { me: { is_timeline: true } } });
      await parse({ views: { me: { top_bar_items: { title: 'x' } } } });
      expect(getView(built.store.getState(), 'me')?.isTimeline).toBe(true);
      await parse({ views: { me: { is_timeline: false } } });
      expect(getView(built.store.getState(), 'me')?.isTimeline).toBe(false);
    });

    it.each([
      ['without params when none are given', { preload: true }, undefined],
      [
        'with its preload params',
        { preload: true, preload_params: { title: 'Likes' } },
        { title: 'Likes' },
      ],
    ])('requests a preloaded feed %s', async (_name, update, params) => {
      await parse({ views: { me: update } });
      expect(actions).toEqual([requestFeed('me', params)]);
    });

    // Unlike an empty first page in `data`, an empty grid_items list dispatches no parse.
    it('replaces nothing for an empty grid_items list', async () => {
      await parse({ views: { me: { grid_items: [] } } });
      expect(mockLog).toEqual([]);
    });

    // Views 'a' and 'b' are no records and are skipped whole; 'c' is a record, but both its fields
    // have the wrong type. Only 'd' is left to produce an entry.
    it('skips malformed view updates and keeps the rest', async () => {
      await parse({
        views: {
          a: 5,
          b: null,
          c: { top_bar_items: 'bar', is_timeline: 'yes' },
          d: { end_reached: true },
        },
      });
      expect(mockLog).toEqual(['@view/FEED_FULLY_FETCHED']);
    });
  });

  // The list case matters because an array is also an object. A feed id is given, yet nothing is
  // dispatched and the call resolves instead of failing.
  it.each([null, 'text', 42, []])('ignores an answer that is no envelope: %p', async (envelope) => {
    await expect(parse(envelope, 'do')).resolves.toBeUndefined();
    expect(mockLog).toEqual([]);
  });

  it('skips feed_updated entries that are no feed ids', async () => {
    await parse({ feed_updated: ['do', 3, '', null, 'me'] });
    expect(Object.keys(built.store.getState().view)).toEqual(['do', 'me']);
  });

  // The popup's items arrive as a text that fails to parse as JSON. Popup comes before effect, pop
  // and feed_updated in the fixed order, so the empty log shows that the remaining steps were
  // abandoned.
  it('ends at a failing step and hands the failure to the caller', async () => {
    await expect(
      parse({
        popup: { items: '{not json' },
        effect: { type: 'x' },
        pop: true,
        feed_updated: ['do'],
      }),
    ).rejects.toThrow(SyntaxError);
    expect(mockLog).toEqual([]);
  });
});

describe('parseAuthResponse', () => {
  const answer = (tokens: unknown, user: unknown = { uuid: 'u-1' }) => ({ data: { user, tokens } });

  it.each([
    ['a text user id', '42', 42],
    ['a number user id', 42, 42],
  ])('signs the user in with %s', async (_name, userId, expected) => {
    await built.run(
      parseAuthResponse,
      answer({ 'Kx-Authorization-Token': 'secret', 'Kx-Authorization-UserId': userId }),
    );
    // The uuid is stored before the tokens.
    expect(mockLog).toEqual([setUserUuid.type, setTokens.type]);
    const session = built.store.getState().session;
    expect(session).toMatchObject({ isAuthenticated: true, token: 'secret', userId: expected });
    // The answer carries no device id, so only the type can be checked here.
    expect(typeof session.deviceId).toBe('string');
    expect(getUserUuid(built.store.getState())).toBe('u-1');
  });

  // Signing in is all or nothing: valid tokens with a user lacking a uuid must not even store the
  // tokens. The 'no user key' row is written out in full because passing undefined to `answer`
  // would bring back its default user.
  it.each([
    ['no tokens record', { data: { user: { uuid: 'u-1' } } }],
    ['tokens that are a text', answer('secret')],
    [
      'no user key',
      { data: { tokens: { 'Kx-Authorization-Token': 't', 'Kx-Authorization-UserId': 1 } } },
    ],
    ['data that is a list', { data: [] }],
    ['no token', answer({ 'Kx-Authorization-UserId': 1 })],
    [
      'a user without uuid',
      answer({ 'Kx-Authorization-Token': 't', 'Kx-Authorization-UserId': 1 }, {}),
    ],
    [
      'a user id that is no number',
      answer({ 'Kx-Authorization-Token': 't', 'Kx-Authorization-UserId': 'x' }),
    ],
    ['no answer', undefined],
  ])('signs nobody in for %s', async (_name, response) => {
    await built.run(parseAuthResponse, response);
    expect(mockLog).toEqual([]);
    expect(built.store.getState().session.isAuthenticated).toBe(false);
  });
});

describe('parseSessionChanges', () => {
  const user = { key: 'user:u-1', language: 'fi' };
  const meta = { key: 'user_private_meta:u-1', tags: [] };
  const other = { key: 'user:u-2' };

  // Models are picked by key, not by position. In the first row 'user:u-1' occurs twice, and the
  // earlier one, with language 'fi', is passed on. A model that is absent is handed over as
  // undefined.
  it.each([
    ['both models', [other, meta, user, { ...user, language: 'en' }], user, meta],
    ['only the private meta', [other, meta], undefined, meta],
    ['only the user', [user], user, undefined],
  ])('passes %s to the session', async (_name, models, expectedUser, expectedMeta) => {
    // The uuid must be in the session first, as the own models are recognised by it; its action is
    // then cleared from the list so that only the update remains.
    built.store.dispatch(setUserUuid('u-1'));
    actions.length = 0;
    await built.run(parseSessionChanges, models);
    expect(actions).toEqual([updateSessionParams(expectedUser, expectedMeta)]);
  });

  // The second row holds both matching models but no uuid in the session, so there is nothing to
  // match them against.
  it.each([
    ['none of the own models', true, [other]],
    ['no signed-in user', false, [user, meta]],
    ['models that are no list', true, 'models'],
  ])('does nothing for %s', async (_name, withUuid, models) => {
    if (withUuid) built.store.dispatch(setUserUuid('u-1'));
    mockLog.length = 0;
    await built.run(parseSessionChanges, models);
    expect(mockLog).toEqual([]);
  });
});

describe('error feeds', () => {
  // An unknown or missing problem falls back to the 'Congratulations!' feed, so a caller gets
  // labels to show in those cases too.
  it.each([
    ['connection', 'Server not available 🔌', 'Could not connect to the server'],
    ['network', 'Network not available 📡', 'Could not connect to the network'],
    ['timeout', 'Request timeout 🐢', "Our server didn't respond quickly enough"],
    ['something else', 'Congratulations!', 'You found a bug 🐞'],
    [undefined, 'Congratulations!', 'You found a bug 🐞'],
  ])('of the %s kind', (problem, title, big) => {
    const feed = getNetworkErrorFeed(problem);
    expect(feed.map((item) => item.title).slice(0, 2)).toEqual([title, big]);
  });

  // Compares the whole feed, so the extra spacing must stay on the first label alone and the
  // colour on the last alone.
  it('are three centred labels, the last in the light text colour', () => {
    expect(getNetworkErrorFeed('timeout')).toEqual([
      {
        type: 'label',
        align: 'center',
        columns: 1,
        extra_top_spacing: 50,
        label_type: 'h2',
        title: 'Request timeout 🐢',
      },
      {
        type: 'label',
        align: 'center',
        columns: 1,
        label_type: 'h3',
        title: "Our server didn't respond quickly enough",
      },
      {
        type: 'label',
        align: 'center',
        columns: 1,
        label_color: '#808080',
        label_type: 'h5',
        title: 'Please try again a bit later',
      },
    ]);
    expect(getGenericErrorFeed()[2].title).toBe("...and we can't find the content...");
  });
});

describe('prototype names from the server', () => {
  it('drops only the models and views they name; the rest of the answer applies', async () => {
    const envelope = JSON.parse(
      '{"models":[{"key":"__proto__","a":1},{"key":"user:1","name":"A"}],' +
        '"views":{"constructor":{"title_bar":{"title":"x"}},"me":{"is_timeline":true}},' +
        '"feed_updated":["prototype","do"]}',
    );
    await parse(envelope);
    const state = built.store.getState();
    expect(Object.keys(state.model)).toEqual(['user:1']);
    expect(getView(state, 'me')?.isTimeline).toBe(true);
    // feed_updated is applied last, so the expiry of 'do' shows that the bad names did not end the
    // run early.
    expect(getView(state, 'do')?.isExpired).toBe(true);
    // Assigning a record to `__proto__` would swap the object's prototype without adding a key,
    // which the check of Object.keys above could not notice.
    expect(Object.getPrototypeOf(state.model)).toBe(Object.prototype);
  });
});
