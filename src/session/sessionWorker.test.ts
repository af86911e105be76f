/*
 * Runs the session worker in a real store over fake transport, storage, OAuth and navigation, and
 * checks what follows a change of session: request headers, locale, theme, routes, tracking and
 * stored credentials. A test usually describes an earlier run with savedRun, boots on it with
 * start, dispatches an action and calls settle before it asserts, because the worker does its work
 * asynchronously. The theme holder, the locale and the versions list are module state, reset
 * before each test. Each test disposes of its own app at the end, since its workers would
 * otherwise go on running.
 */
import { createHash } from 'crypto';

import { AuthHeaders, Route } from '../core/constants';
import { Theme, type ThemeConfig } from '../store/theme';
import { I18n, setLocale } from '../core/i18n';
import { watchFeedRequests } from '../feed/feedRequests';
import { resetAppState } from '../store/actions';
import { PERSIST_KEY, SESSION_SECRETS } from '../store/persistence';
import type { ChildWorker } from '../boot/rootWorker';
import { setFocused } from '../store/view';
import { createFakeApiClient } from '../testing/apiTransport';
import { createFakeOauth } from '../testing/fakeOauth';
import { Track } from '../services/analytics';
import { installFakeTrack } from '../testing/fakeTrack';
import {
  createActionRecorder,
  createBootstrappedStore,
  createTestStore,
  flushPromises,
} from '../testing/store';
import { createMemoryStorage } from '../testing/memoryStorage';
import {
  loggedIn,
  logOut,
  requestConnectOauth,
  requestDisconnectOauth,
  requestSetPushToken,
  setCoached,
  setTokens,
  setUserUuid,
  updateSessionParams,
} from '../store/session/actions';
import { watchSession, type SessionPorts } from './sessionWorker';

// The deployment's user tags, which the test environment does not bake in.
const USER_TAGS = { NEW_UI: 'a'.repeat(64), TESTER: 'b'.repeat(64) };

/**
 * The tracker is expected to receive a hash of the user id and not the id itself; the tests
 * compute the same hash from its decimal text, such as 42.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

// Three records stand in for the real themes: each has its own base address and main route,
// and, like the real ones, one version and coached flag always give the identical record.
const theme = (apiBaseUrl: string, mainRoute: string): ThemeConfig => ({
  ...Theme.config,
  apiBaseUrl,
  mainRoute,
});
/**
 * The two v2 records share a base address and differ in their main route. Which of them is active
 * therefore shows in the route, while the generation shows in the address of a request.
 */
const THEMES: Record<string, ThemeConfig> = {
  v1: theme('http://api.test/v1', Route.AUTHENTICATED),
  'v2:b2b': theme('http://api.test/v2', Route.AUTHENTICATED2_B2B),
  'v2:b2c': theme('http://api.test/v2', Route.AUTHENTICATED2_B2C),
};
/**
 * The arguments of each theme switch in call order, including calls that end up choosing the
 * record already in use.
 */
const versions: [string, boolean | undefined][] = [];
// The worker switches themes through the holder; here the switch is recorded instead, and the
// holder is put back when the file is done so no other test inherits a stand-in theme.
const realTheme = { config: Theme.config, setVersion: Theme.setVersion };
afterAll(() => Object.assign(Theme, realTheme));
// For v1 the coached flag is recorded but does not affect the choice. Going from v1 uncoached to
// v1 coached thus leaves the identical record in place, which the worker's comparison by identity
// takes as no change.
Theme.setVersion = (version, isCoached) => {
  versions.push([version, isCoached]);
  Theme.config = THEMES[version === 'v2' ? (isCoached ? 'v2:b2b' : 'v2:b2c') : 'v1'];
};

const UUID = 'u-1';
const SIGNED_IN = { isAuthenticated: true, userUuid: UUID };
const CREDENTIALS = { deviceId: 'dev-1', token: 'tok-1', userId: 42 };

/** Storage entries as a previous run left them: the slice under "root", secrets apart. */
function savedRun(session: Record<string, unknown>, credentials: object | null = CREDENTIALS) {
  // Encoded twice, as redux-persist stores it: each slice is a JSON string of its own inside the
  // JSON of the root entry.
  const root = { session: JSON.stringify(session), _persist: JSON.stringify({ version: 1 }) };
  const storage = createMemoryStorage({ [`persist:${PERSIST_KEY}`]: JSON.stringify(root) });
  // Passing null leaves the secure storage empty, which gives a saved session without its
  // credentials.
  const secure = createMemoryStorage(
    credentials ? { [SESSION_SECRETS.storageKey]: JSON.stringify(credentials) } : {},
  );
  return { storage, secureStorage: secure };
}

/**
 * The private record of the signed-in user, whose tags and coach ids decide the new-UI, tester and
 * coached flags. The fields are passed in one by one because a missing field is a case of its own.
 */
function meta(fields: Record<string, unknown>) {
  return { key: `user_private_meta:${UUID}`, ...fields };
}

/**
 * Boots an app on the given storage and returns it with its fakes once start-up has gone quiet.
 * Without saved storage it starts signed out. With restoreTimeoutMs the bootstrap is not awaited,
 * so a test can look at the app while its storage is still being read.
 */
async function start(
  saved: ReturnType<typeof savedRun> | Record<string, never> = {},
  extra: { feedRequests?: boolean; restoreTimeoutMs?: number } = {},
) {
  // The client starts with an empty base address, so any address seen in a request was put there
  // by the worker's theme choice.
  const { api, transport } = createFakeApiClient({ baseURL: '', sendUserAgent: false });
  const recorder = createActionRecorder();
  const navigate = jest.fn();
  const track = installFakeTrack();
  const oauth = createFakeOauth();
  const ports: SessionPorts = {
    api,
    track: Track,
    oauth,
    navigation: { navigate },
    bundleId: () => 'app.test.bundle',
    userTags: USER_TAGS,
  };
  // The recorder is a reducer that sits in the store as an extra slice, which lets it see the
  // actions sagas put as well as those the tests dispatch.
  const extraSlices = { recorder: recorder.reducer };
  const workers: ChildWorker[] = [{ name: 'watchSession', run: () => watchSession(ports) }];
  if (extra.feedRequests)
    workers.push({ name: 'watchFeedRequests', run: () => watchFeedRequests() });
  const built =
    extra.restoreTimeoutMs === undefined
      ? await createBootstrappedStore({ ...saved, workers, extraSlices, throttleMs: 0 })
      : createTestStore({
          ...saved,
          workers,
          extraSlices,
          restoreTimeoutMs: extra.restoreTimeoutMs,
        });
  await settle();
  // Worked out on each call, so it reflects navigation up to that moment and respects a mockClear
  // in between.
  const routes = () => navigate.mock.calls.map(([route]) => route.routeName);
  return { ...built, transport, api, navigate, routes, track, oauth, seen: recorder.seen };
}

/**
 * Flushing promises does not run timers. The zero timeout lets due timers fire, and the second
 * flush finishes the promise work they started.
 */
async function settle() {
  await flushPromises(20);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises(20);
}

beforeEach(() => {
  // Emptied in place, because the replaced setVersion pushes to this same array.
  versions.length = 0;
  setLocale('en');
  Theme.config = THEMES.v1;
});

describe('restoring after start-up', () => {
  it('without a session resets the store and shows the sign-in screens', async () => {
    const app = await start();
    expect(app.routes()).toEqual([Route.UNAUTHENTICATED]);
    // Nobody is signed in, so nobody is asked about: start-up makes no request at all.
    expect(app.transport.requests).toEqual([]);
    expect(app.track.of('userId')).toEqual([['unauthenticated', false]]);
    app.dispose();
  });

  it('with a session sets headers, locale, theme and main route, then asks who the user is', async () => {
    const app = await start(
      savedRun({ ...SIGNED_IN, language: 'fi', isNewUI: true, isCoached: true, pushToken: 'p' }),
    );
    // Header values are strings, so the stored user id 42 has to come out as text.
    expect(app.api.getHeaders()).toMatchObject({
      [AuthHeaders.DEVICE_ID]: 'dev-1',
      [AuthHeaders.TOKEN]: 'tok-1',
      [AuthHeaders.USER_ID]: '42',
    });
    expect(I18n.locale).toBe('fi');
    expect(versions).toEqual([['v2', true]]);
    expect(app.api.getBaseURL()).toBe('http://api.test/v2');
    // The main route is shown twice during this start, although the theme is chosen just once.
    expect(app.routes()).toEqual([Route.AUTHENTICATED2_B2B, Route.AUTHENTICATED2_B2B]);
    expect(app.track.of('userId')).toEqual([[sha256('42'), true]]);
    // The v2 address shows that the theme was chosen before the request went out; sent any
    // earlier, it would have gone to another base address.
    expect(app.transport.requests.map((r) => r.url)).toEqual(['http://api.test/v2/flow/who_am_i']);
    expect(app.transport.requests[0].headers[AuthHeaders.TOKEN]).toBe('tok-1');
    // The push token of the last run is not restored, so the first one of this run is sent.
    expect(app.store.getState().session.pushToken).toBeUndefined();
    app.dispose();
  });

  it('without a language uses "en"', async () => {
    // Moves the locale away from the default first; otherwise the check for en would pass even if
    // the worker had set nothing.
    setLocale('fi');
    const app = await start(savedRun(SIGNED_IN));
    expect(I18n.locale).toBe('en');
    // Flags absent from the saved slice read as false, which gives the first generation without a
    // coach.
    expect(versions).toEqual([['v1', false]]);
    app.dispose();
  });

  it('signs out a saved session whose credentials are gone', async () => {
    const app = await start(savedRun(SIGNED_IN, null));
    expect(app.routes()).toEqual([Route.UNAUTHENTICATED]);
    // The slice is replaced and not just marked signed out: the saved userUuid is gone too.
    expect(app.store.getState().session).toEqual({ isAuthenticated: false });
    app.dispose();
  });

  it('resumes a signed-in session that the storage brought back late', async () => {
    const saved = savedRun({ ...SIGNED_IN, language: 'fi' });
    // Reads are held before the app starts, so its restore cannot finish. The timeout of 20 ms
    // then passes within the 40 ms wait below, and the app shows the sign-in screens for lack of
    // an answer.
    saved.storage.holdReads();
    const app = await start(saved, { restoreTimeoutMs: 20 });
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    expect(app.routes()).toEqual([Route.UNAUTHENTICATED]);
    saved.storage.releaseReads();
    await settle();
    expect(app.store.getState().session).toMatchObject({ ...SIGNED_IN, token: 'tok-1' });
    // The first route stays in the list from the time before the storage answered; the two after
    // it belong to the resumed session.
    expect(app.routes()).toEqual([Route.UNAUTHENTICATED, Route.AUTHENTICATED, Route.AUTHENTICATED]);
    expect(app.api.getHeaders()[AuthHeaders.TOKEN]).toBe('tok-1');
    expect(I18n.locale).toBe('fi');
    app.dispose();
  });
});

describe('signing in', () => {
  it('keeps the credentials in secure storage only and sets the headers', async () => {
    const app = await start();
    app.store.dispatch(setUserUuid(UUID));
    app.store.dispatch(setTokens('dev-2', 'tok-2', 7));
    // Credentials are written in the background after the action, so the test waits on the real
    // clock before it reads the secure storage.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
    expect(app.api.getHeaders()).toMatchObject({
      [AuthHeaders.DEVICE_ID]: 'dev-2',
      [AuthHeaders.TOKEN]: 'tok-2',
      [AuthHeaders.USER_ID]: '7',
    });
    expect(JSON.parse(app.secureStorage.entries.get(SESSION_SECRETS.storageKey) ?? '')).toEqual({
      token: 'tok-2',
      deviceId: 'dev-2',
      userId: 7,
    });
    const root = app.storage.entries.get(`persist:${PERSIST_KEY}`) ?? '';
    // The user's uuid shows that the slice did reach ordinary storage; without it, the missing
    // token below would prove nothing.
    expect(root).toContain(UUID);
    expect(root).not.toContain('tok-2');
    app.dispose();
  });
});

describe('who am i', () => {
  async function signedIn(session: Record<string, unknown> = {}, feedRequests = false) {
    const app = await start(savedRun({ ...SIGNED_IN, ...session }), { feedRequests });
    // Start-up has already made a request, navigated and chosen a theme. Clearing those records
    // leaves the tests with the effects of the next answer alone.
    app.transport.requests.length = 0;
    app.navigate.mockClear();
    versions.length = 0;
    return app;
  }

  async function answer(app: Awaited<ReturnType<typeof signedIn>>, models: unknown[]) {
    // The reply is set up before the dispatch, since the worker sends its request as soon as it
    // sees the action.
    app.transport.reply(200, { models });
    app.store.dispatch({ type: '@session/REQUEST_WHO_AM_I' });
    await settle();
  }

  // Either status would have an effect on a live session: 200 sets flags and stores records, and
  // 401 signs the user out. After the reset neither may happen.
  it.each([200, 401])(
    'drops an answer %p that arrives after the session has ended',
    async (status) => {
      const app = await signedIn();
      app.transport.reply(status, {
        models: [meta({ tags: [USER_TAGS.NEW_UI] }), { key: 'user:x' }],
      });
      // No await stands between this dispatch and the reset below, so the session has ended before
      // the reply can be handled.
      app.store.dispatch({ type: '@session/REQUEST_WHO_AM_I' });
      // Signed out while the request is on its way.
      app.store.dispatch(resetAppState());
      await settle();
      expect(app.store.getState().model).toEqual({});
      expect(app.store.getState().session).toEqual({ isAuthenticated: false });
      expect(app.seen).not.toContain('@session/SESSION_PARAMS_UPDATE');
      expect(app.seen).not.toContain(logOut.type);
      app.dispose();
    },
  );

  it('the new-UI tag switches theme and base address and expires every feed', async () => {
    // The second argument also starts the feed worker, because this test looks at the expiry of a
    // feed as well as at the session.
    const app = await signedIn({ isCoached: true }, true);
    app.store.dispatch(setFocused('do', false));
    await answer(app, [meta({ tags: [USER_TAGS.NEW_UI], coach_ids: ['c'] })]);
    const state = app.store.getState();
    expect(state.session).toMatchObject({ isNewUI: true, isCoached: true });
    // The record has no tester tag and the flag was not set before, so nothing changes and the
    // flag is left undefined instead of being written as false.
    expect(state.session.isTester).toBeUndefined();
    expect(versions).toEqual([['v2', true]]);
    expect(app.api.getBaseURL()).toBe('http://api.test/v2');
    expect(app.routes()).toEqual([Route.AUTHENTICATED2_B2B]);
    expect(state.view.do.isExpired).toBe(true);
    expect(state.model[`user_private_meta:${UUID}`]).toBeDefined();
    app.dispose();
  });

  // The columns after the record are the flag actions, the theme switches and the routes, in
  // order. When all three flags are cleared, the coached flag goes first, which gives v2 uncoached
  // with its route, then the new-UI flag, which gives v1 with its own: two switches and two
  // routes. An answer with no meta record leaves the flags alone, while a meta record without tags
  // or coach ids clears them.
  it.each([
    [
      'only the tester tag changed',
      {},
      meta({ tags: [USER_TAGS.TESTER] }),
      ['@session/TESTER_SET'],
      [],
      [],
    ],
    [
      'a meta record without tags or coach ids',
      { isNewUI: true, isTester: true, isCoached: true },
      meta({}),
      ['@session/TESTER_SET', '@session/COACHED_SET', '@session/NEW_UI_SET'],
      [
        ['v2', false],
        ['v1', false],
      ],
      [Route.AUTHENTICATED2_B2C, Route.AUTHENTICATED],
    ],
    [
      'a second-generation user who gets a coach',
      { isNewUI: true },
      meta({ tags: [USER_TAGS.NEW_UI], coach_ids: ['c'] }),
      ['@session/COACHED_SET'],
      [['v2', true]],
      [Route.AUTHENTICATED2_B2B],
    ],
    [
      'a first-generation user who gets a coach (the theme stays, so does the screen)',
      {},
      meta({ coach_ids: ['c'] }),
      ['@session/COACHED_SET'],
      [['v1', true]],
      [],
    ],
    ['no meta record at all', { isNewUI: true }, { key: `user:${UUID}` }, [], [], []],
    [
      'a meta record that changes nothing',
      { isCoached: true },
      meta({ coach_ids: [1] }),
      [],
      [],
      [],
    ],
  ])('%s', async (_, session, model, expected: string[], themes, routes) => {
    const app = await signedIn(session);
    // The recorder has been running since start-up, so its list is emptied here to leave only what
    // the answer causes.
    app.seen.length = 0;
    await answer(app, [model]);
    const flagTypes = ['@session/TESTER_SET', '@session/COACHED_SET', '@session/NEW_UI_SET'];
    // Filtering keeps the order of dispatch, so the sequence of the flag changes is checked along
    // with the set.
    expect(app.seen.filter((type) => flagTypes.includes(type))).toEqual(expected);
    // The theme follows the new-UI and the coached flag; the main route only a new theme.
    expect(versions).toEqual(themes);
    expect(app.routes()).toEqual(routes);
    app.dispose();
  });

  it.each([
    ['a language the catalogue has', 'fi', 'fi'],
    ['a language the catalogue lacks', 'sv', 'en'],
  ])('%s: the language is stored and every feed expires', async (_, language, locale) => {
    const app = await signedIn({}, true);
    app.store.dispatch(setFocused('do', false));
    await answer(app, [{ key: `user:${UUID}`, language }]);
    // The language is stored as the server sent it, even for sv, which the catalogue lacks; only
    // the active locale falls back to en.
    expect(app.store.getState().session.language).toBe(language);
    expect(I18n.locale).toBe(locale);
    expect(app.store.getState().view.do.isExpired).toBe(true);
    app.dispose();
  });

  it('a failed request changes nothing; a 401 signs the user out', async () => {
    const app = await signedIn({ language: 'fi' });
    app.transport.reply(500, { data: { message: 'boom' } });
    app.store.dispatch({ type: '@session/REQUEST_WHO_AM_I' });
    await settle();
    // A server error says nothing about the session, so it stays as it was; the 401 that follows
    // is what ends it.
    expect(app.store.getState().session).toMatchObject({ ...SIGNED_IN, language: 'fi' });
    app.transport.reply(401, { data: { message: 'expired' } });
    app.store.dispatch({ type: '@session/REQUEST_WHO_AM_I' });
    await settle();
    expect(app.store.getState().session).toEqual({ isAuthenticated: false });
    expect(app.routes()).toEqual([Route.UNAUTHENTICATED]);
    app.dispose();
  });
});

describe('signing out', () => {
  it.each([
    ['the server accepts', () => undefined],
    [
      'the server and Facebook fail',
      (app: Awaited<ReturnType<typeof start>>) => {
        // Both failures are set together, to show that neither one keeps the local sign-out from
        // completing.
        app.transport.fail('network');
        app.oauth.failWith = new Error('fb down');
      },
    ],
  ])('when %s: tells everyone, resets, drops credentials and shows sign-in', async (_, setUp) => {
    const app = await start(savedRun({ ...SIGNED_IN, language: 'fi' }));
    app.transport.requests.length = 0;
    app.navigate.mockClear();
    // Runs after start-up, so the failure set here meets the logout and not the first request of
    // the restored session.
    setUp(app);
    app.store.dispatch(logOut());
    // Gives the credentials time to leave the secure storage, which happens after the action has
    // been handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
    // Exactly one request in both cases: a failed logout is not tried again.
    expect(app.transport.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/logout',
    ]);
    expect(app.oauth.logOuts).toBe(1);
    expect(app.track.of('logout')).toHaveLength(1);
    expect(app.track.of('userId').at(-1)).toEqual(['unauthenticated', false]);
    expect(app.store.getState().session).toEqual({ isAuthenticated: false });
    const headers = app.api.getHeaders();
    expect(headers[AuthHeaders.TOKEN]).toBeUndefined();
    expect(headers[AuthHeaders.USER_ID]).toBeUndefined();
    // The device id outlives the user, while the token and the user id are dropped from the
    // headers.
    expect(headers[AuthHeaders.DEVICE_ID]).toBe('dev-1');
    expect(app.secureStorage.entries.has(SESSION_SECRETS.storageKey)).toBe(false);
    expect(app.routes()).toEqual([Route.UNAUTHENTICATED]);
    expect(versions.at(-1)).toEqual(['v1', false]);
    app.dispose();
  });

  it('returns to the first generation, so the next user starts from it', async () => {
    // A coached second-generation user signs out ...
    const app = await start(savedRun({ ...SIGNED_IN, isNewUI: true, isCoached: true }));
    expect(app.api.getBaseURL()).toBe('http://api.test/v2');
    app.store.dispatch(logOut());
    await new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
    expect(versions.at(-1)).toEqual(['v1', false]);
    // Compared by identity, as the worker itself does to tell whether a theme has changed.
    expect(Theme.config).toBe(THEMES.v1);
    expect(app.api.getBaseURL()).toBe('http://api.test/v1');
    // ... and a first-generation user signs in: the first generation, on its own API version.
    app.transport.requests.length = 0;
    app.navigate.mockClear();
    app.store.dispatch(setUserUuid('u-2'));
    // The new credentials go in before loggedIn, the action after which the worker shows the main
    // route and asks who the user is.
    app.store.dispatch(setTokens('dev-1', 'tok-2', 43));
    app.store.dispatch(loggedIn());
    await settle();
    expect(app.routes()).toEqual([Route.AUTHENTICATED]);
    expect(app.transport.requests.map((r) => r.url)).toEqual(['http://api.test/v1/flow/who_am_i']);
    app.dispose();
  });
});

describe('push token', () => {
  it('is sent once per new token while signed in, and again after a failure', async () => {
    const app = await start(savedRun(SIGNED_IN));
    app.transport.requests.length = 0;
    // Three dispatches lead to two requests. The first times out and leaves the stored token
    // unset, so the second is sent again; once that succeeds, the third finds the same token
    // stored and is skipped.
    app.transport.fail('timeout');
    app.store.dispatch(requestSetPushToken('push-1'));
    await settle();
    expect(app.store.getState().session.pushToken).toBeUndefined();
    app.store.dispatch(requestSetPushToken('push-1'));
    await settle();
    app.store.dispatch(requestSetPushToken('push-1'));
    await settle();
    expect(app.transport.requests.map((r) => [r.path, JSON.parse(String(r.data))])).toEqual([
      ['push/token', { app_identifier: 'app.test.bundle', service: 'fcm', token: 'push-1' }],
      ['push/token', { app_identifier: 'app.test.bundle', service: 'fcm', token: 'push-1' }],
    ]);
    expect(app.store.getState().session.pushToken).toBe('push-1');
    app.dispose();
  });

  it('is not sent while signed out', async () => {
    const app = await start();
    app.store.dispatch(requestSetPushToken('push-1'));
    await settle();
    // Without a session there is nobody to register the token for, so the request is dropped
    // before it reaches the transport.
    expect(app.transport.requests).toEqual([]);
    app.dispose();
  });
});

describe('OAuth', () => {
  const user = { key: 'user:u-1', uuid: 'u-1', facebook: true };

  // Two separate conditions: the first row has a usable token but no session, the second a session
  // but an empty token. Either one ends the attempt without a request or a tracked event.
  it.each([
    ['signed out', false, { token: 'fb' }],
    ['an empty token', true, { token: '' }],
  ])('connecting does nothing when %s', async (_, signedIn, authData) => {
    const app = await start(signedIn ? savedRun(SIGNED_IN) : {});
    app.transport.requests.length = 0;
    app.store.dispatch(requestConnectOauth(authData, 'facebook'));
    await settle();
    expect(app.transport.requests).toEqual([]);
    expect(app.track.of('oAuth')).toEqual([]);
    app.dispose();
  });

  // A reply that claims a new user is reported as a failure, yet the returned user is still stored
  // and the settings still expire, just as after an ordinary connection.
  it.each([
    ['a connection', { data: { user } }, undefined],
    [
      'a new user',
      { data: { user, new_user: true } },
      'An Oauth connect returned new_user! How can that be?',
    ],
  ])('connecting reports %s, stores the user and refetches settings', async (_, body, error) => {
    const app = await start(savedRun(SIGNED_IN));
    app.store.dispatch(setFocused('settings', false));
    app.transport.requests.length = 0;
    app.transport.reply(200, body);
    app.store.dispatch(requestConnectOauth({ token: 'tw', tokenSecret: 'sec' }, 'twitter'));
    await settle();
    const request = app.transport.requests[0];
    // The secret travels as token_secret, although the action carries it as tokenSecret.
    expect([request.method, request.path, JSON.parse(String(request.data))]).toEqual([
      'POST',
      'auth/twitter',
      { token: 'tw', token_secret: 'sec' },
    ]);
    expect(app.store.getState().model['user:u-1']).toBeDefined();
    expect(app.track.of('oAuth')).toEqual([
      [error ? 'oauth_fail' : 'oauth_connected', 'twitter', error],
    ]);
    expect(app.store.getState().view.settings.isExpired).toBe(true);
    app.dispose();
  });

  it('a failed connection is only reported', async () => {
    const app = await start(savedRun(SIGNED_IN));
    app.store.dispatch(setFocused('settings', false));
    app.transport.reply(400, { data: { message: 'Already connected' } });
    app.store.dispatch(requestConnectOauth({ token: 'fb' }, 'facebook'));
    await settle();
    // The text comes from the server's own message in the reply body.
    expect(app.track.of('oAuth')).toEqual([['oauth_fail', 'facebook', 'Already connected']]);
    expect(app.store.getState().view.settings.isExpired).toBeFalsy();
    app.dispose();
  });

  // The failing reply has an empty body, so the reported error is a general text and not a message
  // from the server.
  it.each([
    ['succeeds', 200, 'oauth_disconnected', undefined, true],
    ['fails', 500, 'oauth_fail', 'Server returned an error', false],
  ])('disconnecting that %s', async (_, status, action, error, expired) => {
    const app = await start(savedRun(SIGNED_IN));
    app.store.dispatch(setFocused('settings', false));
    app.transport.requests.length = 0;
    app.transport.reply(status, {});
    app.store.dispatch(requestDisconnectOauth('facebook'));
    await settle();
    expect(app.transport.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE auth/token',
    ]);
    // The provider is named in the query string, so the check is made on the full URL and not on
    // the path.
    expect(app.transport.requests[0].url).toContain('source=facebook');
    expect(app.track.of('oAuth')).toEqual([[action, 'facebook', error]]);
    // The flag may be absent until something expires the view, so an undefined value counts as not
    // expired.
    expect(app.store.getState().view.settings.isExpired ?? false).toBe(expired);
    app.dispose();
  });
});

describe('session reducer', () => {
  it('setCoached without an argument sets the flag; an equal value keeps the slice', async () => {
    const app = await start();
    app.store.dispatch(setCoached());
    const session = app.store.getState().session;
    expect(session.isCoached).toBe(true);
    app.store.dispatch(setCoached(true));
    // Identity matters here and not just equality: an unchanged slice object keeps subscribed
    // components from rendering for nothing.
    expect(app.store.getState().session).toBe(session);
    // Undefined parameters count as nothing to update, so they also return the same slice object.
    app.store.dispatch(updateSessionParams(undefined, undefined));
    expect(app.store.getState().session).toBe(session);
    app.dispose();
  });
});
