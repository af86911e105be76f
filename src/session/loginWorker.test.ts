/*
 * Runs the sign-in, sign-up, access-code and nickname flows end to end against a store with the
 * form and login workers attached and a fake API transport. A typical test queues the server's
 * answer, dispatches a request action, waits with `settle`, and then checks the request sent, the
 * state through selectors, the action types recorded, and the navigation and tracking mocks. The
 * answer has to be queued before the dispatch, because the worker sends its request right away.
 * The built stores gather in a shared array that is emptied after each test.
 */
import { watchForm } from '../forms/formWorker';
import { getError, getForm, getIsFetching } from '../forms/selectors';
import { getPopup } from '../ui/selectors';
import { resetAppState } from '../store/actions';
import { createFakeApiClient } from '../testing/apiTransport';
import {
  createActionRecorder,
  createBootstrappedStore,
  flushPromises,
  type TestStore,
} from '../testing/store';
import { loggedIn, logOut, setTokens, setUserUuid } from '../store/session/actions';
import { SIGNUP_LINK, watchLogin, type LoginPorts } from './loginWorker';
import { getIsAuthenticated, getUserUuid } from '../store/session/selectors';
import {
  getEmail,
  requestAccessCode,
  requestCheckNick,
  requestLogin,
  requestLoginWithAccessCode,
  requestLoginWithPassword,
  requestSignup,
  setEmail,
} from './welcomeActions';

/**
 * The same id stands in the answer's user, in both model keys and in the expected session state,
 * so the models belong to the user who signs in.
 */
const UUID = '33333333-3333-4333-8333-333333333333';
const stores: TestStore[] = [];

/** A sign-in answer as the server sends it, with the user's two own models. */
function signInAnswer(extra: Record<string, unknown> = {}) {
  // `extra` is spread last inside `data`, so a key it repeats replaces the whole value: passing
  // `tokens` with just an empty token also drops the user id 42. `new_user` is simply added. The
  // models sit beside `data` and are not affected.
  return {
    data: {
      user: { uuid: UUID },
      tokens: { 'Kx-Authorization-Token': 'tok-1', 'Kx-Authorization-UserId': 42 },
      ...extra,
    },
    models: [
      { key: `user:${UUID}`, uuid: UUID, task_status_count: 7 },
      {
        key: `user_private_meta:${UUID}`,
        group_uuids: ['g1', 'g2'],
        tags: ['NEW_UI'],
        created_at: '2024-03-01T10:00:00Z',
      },
    ],
  };
}

/**
 * Each call builds its own client, mocks and store, so queued answers and recorded calls cannot
 * carry over from one test to the next.
 */
async function setup() {
  const { api, transport } = createFakeApiClient();
  const recorder = createActionRecorder();
  const navigation = { navigate: jest.fn() };
  const track = { login: jest.fn(), signup: jest.fn(), userUpdate: jest.fn() };
  const ports: LoginPorts = { api, navigation, track };
  // The form worker runs beside the login worker on the same client, since the tests read form
  // errors and sending flags as well as the session. The recorder is an extra slice, so its
  // reducer also sees actions the workers put, such as `loggedIn`, which no test dispatches
  // itself.
  const built = await createBootstrappedStore({
    workers: [
      { name: 'watchForm', run: () => watchForm(api) },
      { name: 'watchLogin', run: () => watchLogin(ports) },
    ],
    extraSlices: { recorder: recorder.reducer },
  });
  // Registered before the test gets the store, so it is disposed of even when an expectation fails
  // halfway.
  stores.push(built);
  // A function rather than a value: a state read here once would not show what later dispatches
  // change.
  const state = () => built.store.getState();
  // The default index -1 picks the latest request through `at`. With no request sent the result is
  // undefined instead of a parse error. Parsing the JSON lets tests compare values without
  // depending on key order.
  const body = (index = -1) => {
    const request = transport.requests.at(index);
    return request ? (JSON.parse(String(request.data)) as unknown) : undefined;
  };
  return { transport, store: built.store, state, seen: recorder.seen, navigation, track, body };
}

/**
 * Lets the promise steps behind a dispatch run: the request, its answer and what the worker does
 * next. Checks made before this see the state in the middle of a request.
 */
const settle = () => flushPromises(30);
/**
 * Takes the route name from the first argument of each call, in call order. Comparing the list
 * with `['Login']` therefore also proves that there was no second navigation.
 */
const routes = (navigation: { navigate: jest.Mock }) =>
  navigation.navigate.mock.calls.map(([route]) => (route as { routeName: string }).routeName);

afterEach(() => {
  // `splice(0)` hands over the stores and empties the array in one step, so no store is disposed
  // of twice.
  stores.splice(0).forEach((built) => built.dispose());
});

describe('the welcome slice', () => {
  it('keeps the confirmed address until the store is reset', async () => {
    const { store, state } = await setup();
    store.dispatch(setEmail('a@b.test'));
    expect(getEmail(state())).toBe('a@b.test');
    // `toBe` below compares references: for an action it does not know, the slice has to return
    // the very same object, not an equal copy.
    const before = state().welcome;
    store.dispatch({ type: 'something/ELSE' });
    expect(state().welcome).toBe(before);
    store.dispatch(resetAppState());
    expect(getEmail(state())).toBeUndefined();
  });
});

describe('access-code requests', () => {
  it('stores the confirmed address and goes to the access-code screen', async () => {
    const { transport, store, state, navigation, body } = await setup();
    transport.reply(200, { data: { email: 'known@nuva.test', new_user: false } });
    store.dispatch(requestAccessCode(' Known@nuva.test'));
    await settle();
    expect(transport.lastRequest?.path).toBe('auth/email');
    expect(body()).toEqual({ email: ' Known@nuva.test' });
    expect(getEmail(state())).toBe('known@nuva.test');
    expect(routes(navigation)).toEqual(['Login']);
    expect(getPopup(state())).toBeUndefined();
  });

  it('offers sign-up for an address without an account', async () => {
    const { transport, store, state, navigation } = await setup();
    // `new_user` turns a successful answer into a question instead of a navigation. The address is
    // stored all the same, as the last check shows.
    transport.reply(200, { data: { email: 'nobody@nuva.test', new_user: true } });
    store.dispatch(requestAccessCode('nobody@nuva.test'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    const popup = getPopup(state());
    expect(popup?.title).toBe('Email not found');
    // An array inside `toEqual` must match in length and order, while `objectContaining` leaves
    // the other properties of an item open.
    expect(popup?.items).toEqual([
      expect.objectContaining({ type: 'label', title: expect.stringContaining('No account') }),
      expect.objectContaining({
        title: 'NO, I MADE A TYPO',
        columns: 2,
        link: { url: 'rerovizevo://close_popup' },
      }),
      expect.objectContaining({ title: 'YES, PLEASE!', columns: 2, link: { url: SIGNUP_LINK } }),
    ]);
    expect(SIGNUP_LINK).toBe('rerovizevo://Signup');
    expect(getEmail(state())).toBe('nobody@nuva.test');
  });

  it('confirms a resend, even for an answer that says new_user', async () => {
    const { transport, store, state, navigation } = await setup();
    transport.reply(200, { data: { email: 'x@nuva.test', new_user: true } });
    // The second argument marks a resend. The same answer without it would bring up the sign-up
    // question of the test above.
    store.dispatch(requestAccessCode('x@nuva.test', true));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    const popup = getPopup(state());
    expect(popup?.title).toBe('Access Code Sent');
    expect(popup?.items).toEqual([
      expect.objectContaining({ type: 'label' }),
      expect.objectContaining({ title: 'OK', columns: 1, button_type: 'block' }),
    ]);
  });

  it('shows nothing and stays put when the request fails', async () => {
    const { transport, store, state, navigation } = await setup();
    // In a refused answer `email` holds the error text for that field, not an address. It has to
    // land in the form's errors and must not be stored as the confirmed address.
    transport.reply(400, { data: { email: 'Not a valid e-mail address', message: 'Bad' } });
    store.dispatch(requestAccessCode('nope'));
    await settle();
    expect(getError(state(), 'welcome', 'email')).toBe('Not a valid e-mail address');
    expect(getPopup(state())).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getEmail(state())).toBeUndefined();
  });

  it('falls back to the asked address when the answer names none', async () => {
    const { transport, store, state } = await setup();
    // `data` is a string here, so there is no `email` to read, and the address from the action is
    // used instead.
    transport.reply(200, { data: 'odd' });
    store.dispatch(requestAccessCode('asked@nuva.test'));
    await settle();
    expect(getEmail(state())).toBe('asked@nuva.test');
  });
});

describe('sign-in', () => {
  // Each row gives the action, the path and the exact body. The provider picks the last part of
  // the path, with `login` when there is none, and `tokenSecret` is sent as `token_secret`, or
  // left out when the action has none.
  it.each([
    [
      'password',
      requestLoginWithPassword('a@nuva.test', 'secret1'),
      'auth/password',
      { token: 'a@nuva.test', token_secret: 'secret1' },
    ],
    ['access code', requestLoginWithAccessCode('ABC123'), 'auth/accesscode', { token: 'ABC123' }],
    [
      'twitter',
      requestLogin({ token: 'dev-t', tokenSecret: 'dev-s' }, false, 'twitter'),
      'auth/twitter',
      { token: 'dev-t', token_secret: 'dev-s' },
    ],
    [
      'facebook',
      requestLogin({ token: 'dev-f' }, false, 'facebook'),
      'auth/facebook',
      { token: 'dev-f' },
    ],
    ['no provider', requestLogin({ token: 'x' }), 'auth/login', { token: 'x' }],
  ])('signs in with %s', async (_how, action, path, sent) => {
    const { transport, store, state, seen, body, track } = await setup();
    transport.reply(200, signInAnswer());
    store.dispatch(action);
    await settle();
    expect(transport.lastRequest?.path).toBe(path);
    expect(body()).toEqual(sent);
    expect(getIsAuthenticated(state())).toBe(true);
    expect(getUserUuid(state())).toBe(UUID);
    expect(seen).toContain(loggedIn.type);
    // A success is tracked with the provider alone, which is undefined in the row without one.
    // Failures add the reason as a second argument.
    expect(track.login).toHaveBeenCalledWith(action.payload.oauthProvider);
    expect(track.signup).not.toHaveBeenCalled();
    // Built from the two models of the answer: the group ids `g1` and `g2` are joined with a
    // comma, `created_at` becomes a Date, and the user's `task_status_count` of 7 becomes the
    // completion count.
    expect(track.userUpdate).toHaveBeenCalledWith({
      groups: 'g1,g2',
      tags: 'NEW_UI',
      joinDate: new Date('2024-03-01T10:00:00Z'),
      completionCount: 7,
    });
  });

  it('reports a first sign-in of a new account as a sign-up', async () => {
    const { transport, store, track } = await setup();
    transport.reply(200, signInAnswer({ new_user: true }));
    store.dispatch(requestLogin({ token: 'dev-f' }, false, 'facebook'));
    await settle();
    expect(track.signup).toHaveBeenCalledWith('facebook');
    expect(track.login).not.toHaveBeenCalled();
  });

  it('reports no user update when the answer lacks the user models', async () => {
    const { transport, store, track, seen } = await setup();
    // Keeps the credentials and leaves out `models`: the sign-in still succeeds, and just the user
    // update is skipped.
    transport.reply(200, { data: signInAnswer().data });
    store.dispatch(requestLoginWithPassword('a@nuva.test', 'secret1'));
    await settle();
    expect(seen).toContain(loggedIn.type);
    expect(track.userUpdate).not.toHaveBeenCalled();
  });

  it('does nothing while signed in, also for an e-mail link', async () => {
    const { transport, store, state, seen } = await setup();
    // The signed-in state is set by plain actions, without the login worker. `loggedIn` is
    // therefore not recorded beforehand, and finding it later would mean that the worker had
    // signed in again.
    store.dispatch(setUserUuid(UUID));
    store.dispatch(setTokens('dev', 'tok', 1));
    store.dispatch(setEmail('me@nuva.test'));
    store.dispatch(requestLoginWithAccessCode('ABC123'));
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect(seen).not.toContain(loggedIn.type);
    expect(getEmail(state())).toBe('me@nuva.test');
  });

  it('shows "invalid_login" on the access-code form and reports the failure', async () => {
    const { transport, store, state, seen, track } = await setup();
    // No form is named in the action, so the error goes to the access-code form, `token`. The key
    // `*` holds an error of the form as a whole, as opposed to one of a field. The `welcome` form
    // is not even created.
    transport.reply(400, { data: { message: 'invalid_login' } });
    store.dispatch(requestLoginWithAccessCode('WRONG1'));
    await settle();
    expect(getError(state(), 'token', '*')).toBe('invalid_login');
    expect(getForm(state(), 'welcome')).toBeUndefined();
    expect(seen).not.toContain(loggedIn.type);
    expect(track.login).toHaveBeenCalledWith('accesscode', 'invalid_login');
  });

  it('fails with "No response" when the failure carries no message', async () => {
    const { transport, store, seen, track } = await setup();
    // With no message in the body, the tracked reason falls back to a fixed text. The 401 also
    // leads to a `logOut` action, although nobody was signed in.
    transport.reply(401, {});
    store.dispatch(requestLoginWithPassword('a@nuva.test', 'x'));
    await settle();
    expect(seen).toContain(logOut.type);
    expect(track.login).toHaveBeenCalledWith('password', 'No response');
  });

  // Both answers arrive with status 200, so it is the credentials that decide whether a sign-in
  // succeeded. An empty token counts as none.
  it.each([
    ['no tokens', { data: { user: { uuid: UUID } } }],
    ['an empty token', signInAnswer({ tokens: { 'Kx-Authorization-Token': '' } })],
  ])(
    'an accepted answer with %s signs nobody in and counts as a failure',
    async (_what, answer) => {
      const { transport, store, state, seen, track, navigation } = await setup();
      transport.reply(200, answer);
      store.dispatch(requestLoginWithAccessCode('C0DE'));
      await settle();
      expect(getIsAuthenticated(state())).toBe(false);
      expect(seen).not.toContain(loggedIn.type);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Exactly one call: a success must not be tracked before the missing credentials are
      // noticed.
      expect(track.login).toHaveBeenCalledTimes(1);
      expect(track.login).toHaveBeenCalledWith('accesscode', 'No credentials');
    },
  );

  it('goes to the access-code screen first when asked to redirect', async () => {
    const { transport, store, navigation } = await setup();
    transport.reply(200, signInAnswer());
    // The second argument asks for the redirect and the fourth names the form. The sign-in that
    // follows adds no navigation of its own.
    store.dispatch(requestLogin({ token: 'C' }, true, 'accesscode', 'token'));
    await settle();
    expect(routes(navigation)).toEqual(['Login']);
  });

  it('a second tap cancels the first sign-in, whose sending flag is cleared', async () => {
    const { transport, store, state, seen } = await setup();
    // The failure is meant for the first request and the success for the second. The two sign-ins
    // use separate forms, so that what the cancelled one leaves behind can be checked on its own.
    transport.reply(400, { data: { message: 'first' } });
    transport.reply(200, signInAnswer());
    store.dispatch(requestLoginWithPassword('a@nuva.test', 'one', 'one'));
    store.dispatch(requestLoginWithPassword('a@nuva.test', 'two', 'two'));
    await settle();
    // Both requests went out: cancelling stops the handling of the first answer, not its sending.
    // That is why the text `first` must not show up on form `one`.
    expect(transport.requests).toHaveLength(2);
    expect(getError(state(), 'one', '*')).toBeUndefined();
    expect(getIsFetching(state(), 'one')).toBe(false);
    expect(seen.filter((type) => type === loggedIn.type)).toHaveLength(1);
  });
});

describe('nickname check', () => {
  it.each([
    ['a free nickname clears the error', 200, {}, undefined],
    ['the field error of a taken one', 400, { data: { nick: 'Taken', message: 'Nope' } }, 'Taken'],
    ['the message without a field error', 400, { data: { message: 'Too short' } }, 'Too short'],
  ])('%s', async (_what, status, answer, shown) => {
    const { transport, store, state } = await setup();
    // An earlier failed check puts an error on the field first. Without it, the row with the free
    // nickname would pass even if nothing were cleared.
    transport.reply(400, { data: { nick: 'Old error' } });
    store.dispatch(requestCheckNick('earlier'));
    await settle();
    expect(getError(state(), 'signup', 'nick')).toBe('Old error');
    transport.reply(status, answer);
    store.dispatch(requestCheckNick('  newbie '));
    // Read before `settle`: the sending flag has to be up as soon as the dispatch returns.
    expect(getIsFetching(state(), 'signup')).toBe(true);
    await settle();
    expect(transport.lastRequest?.url).toBe('http://api.test/auth/nick_availability?nick=newbie');
    // The field's own error wins over the message, `Taken` over `Nope`. A message alone, such as
    // `Too short`, is shown at the nickname field.
    expect(getError(state(), 'signup', 'nick')).toBe(shown);
    expect(getIsFetching(state(), 'signup')).toBe(false);
  });

  it('sends a nickname of spaces as empty and falls back to the default text', async () => {
    const { transport, store, state } = await setup();
    // Three spaces are trimmed to an empty nickname, and the request is still sent. This failure
    // brings no text from the server, so the check uses a default of its own, different from the
    // one the sign-in forms show.
    transport.fail('unknown');
    store.dispatch(requestCheckNick('   '));
    await settle();
    expect(transport.lastRequest?.url).toBe('http://api.test/auth/nick_availability?nick=');
    expect(getError(state(), 'signup', 'nick')).toBe('Something odd happened');
  });

  it('stores only the answer for the latest nickname', async () => {
    const { transport, store, state } = await setup();
    // If the older answer were still handled, `Taken` would be left at the field of a nickname
    // that is free.
    transport.reply(400, { data: { nick: 'Taken' } });
    transport.reply(200, {});
    store.dispatch(requestCheckNick('taken'));
    store.dispatch(requestCheckNick('free'));
    await settle();
    expect(transport.requests).toHaveLength(2);
    expect(getError(state(), 'signup', 'nick')).toBeUndefined();
    expect(getIsFetching(state(), 'signup')).toBe(false);
  });
});

describe('sign-up', () => {
  it('sends the trimmed values and signs the new user in', async () => {
    const { transport, store, state, seen, body, track } = await setup();
    transport.reply(200, signInAnswer({ new_user: true }));
    store.dispatch(requestSignup(' new@nuva.test ', ' newbie ', ' secret1 '));
    await settle();
    expect(transport.lastRequest?.path).toBe('auth/sign_up');
    // All three values lose their outer spaces, the password included, whereas an access-code
    // request sends its address as typed.
    expect(body()).toEqual({ email: 'new@nuva.test', nick: 'newbie', password: 'secret1' });
    expect(getIsAuthenticated(state())).toBe(true);
    expect(seen).toContain(loggedIn.type);
    expect(track.signup).toHaveBeenCalledWith('normal');
    expect(track.userUpdate).toHaveBeenCalled();
  });

  it('an accepted answer without credentials signs nobody in and counts as a failure', async () => {
    const { transport, store, state, seen, track } = await setup();
    transport.reply(200, { data: { user: { uuid: UUID } } });
    store.dispatch(requestSignup('new@nuva.test', 'newbie', 'secret1'));
    await settle();
    expect(getIsAuthenticated(state())).toBe(false);
    expect(seen).not.toContain(loggedIn.type);
    // As with signing in, one call in total: the failure is tracked in place of a success, not
    // after it.
    expect(track.signup).toHaveBeenCalledTimes(1);
    expect(track.signup).toHaveBeenCalledWith('normal', 'No credentials');
  });

  it('shows the field errors and reports the failure', async () => {
    const { transport, store, state, seen, track } = await setup();
    // The two texts go different ways: `email` is shown at its field, while `message` is the
    // reason passed to tracking.
    transport.reply(400, { data: { email: 'This e-mail is already in use', message: 'Nope' } });
    store.dispatch(requestSignup('first@nuva.test', 'newbie', 'secret1'));
    await settle();
    expect(getError(state(), 'signup', 'email')).toBe('This e-mail is already in use');
    expect(seen).not.toContain(loggedIn.type);
    expect(track.signup).toHaveBeenCalledWith('normal', 'Nope');
  });
});

describe('failures the server did not explain', () => {
  // Derived from `setup`, so the type follows whatever the fake client returns.
  type Transport = Awaited<ReturnType<typeof setup>>['transport'];
  const LATER = 'Please try again a bit later';
  const DEFAULT = 'Something went wrong';
  // The line break is part of one error string, so the form holds a single text and not two
  // errors.
  const NETWORK =
    'Could not connect to the network\nPlease check your network connection and try again';

  // The rows hold functions because the table is built before the tests run, when no transport
  // exists yet. A 500 shows the general text even when it carries a message like `boom`, and a 400
  // that says nothing gets that text without the advice to try later.
  it.each([
    ['no network', (t: Transport) => t.fail('network'), NETWORK],
    [
      'an unreachable server',
      (t: Transport) => t.fail('connection'),
      `Could not connect to the server\n${LATER}`,
    ],
    [
      'a timeout',
      (t: Transport) => t.fail('timeout'),
      `Our server didn't respond quickly enough\n${LATER}`,
    ],
    [
      'a 503 page',
      (t: Transport) => t.reply(503, '<html>down</html>', { statusText: 'Service Unavailable' }),
      `${DEFAULT}\n${LATER}`,
    ],
    [
      'a 500 with a message',
      (t: Transport) => t.reply(500, { data: { message: 'boom' } }),
      `${DEFAULT}\n${LATER}`,
    ],
    ['an odd failure', (t: Transport) => t.fail('unknown'), DEFAULT],
    ['a 400 that says nothing', (t: Transport) => t.reply(400, ''), DEFAULT],
  ])('%s shows a text of the catalogue under the welcome form', async (_what, fail, shown) => {
    const { transport, store, state, track } = await setup();
    // Has to come before the dispatch, so that the failure is waiting when the request is made.
    fail(transport);
    store.dispatch(requestLoginWithPassword('a@nuva.test', 'secret1'));
    await settle();
    expect(getError(state(), 'welcome', '*')).toBe(shown);
    expect(getIsFetching(state(), 'welcome')).toBe(false);
    // Analytics still gets what the transport said.
    expect(track.login).toHaveBeenCalledWith('password', expect.not.stringContaining('\n'));
  });

  // The same network failure is reported on the form the action belongs to: `welcome`, `token` or
  // `signup`.
  it.each([
    ['an access-code request', requestAccessCode('a@nuva.test'), 'welcome'],
    ['an access-code sign-in', requestLoginWithAccessCode('ABC123'), 'token'],
    ['a sign-up', requestSignup('new@nuva.test', 'newbie', 'secret1'), 'signup'],
  ])('%s that meets no network says so on its form', async (_what, action, formId) => {
    const { transport, store, state } = await setup();
    transport.fail('network');
    store.dispatch(action);
    await settle();
    expect(getError(state(), formId, '*')).toBe(NETWORK);
  });

  it("keeps the server's own errors of a refused request", async () => {
    const { transport, store, state } = await setup();
    // A 400 with texts counts as explained: the field error stays at `password`, and the message
    // is kept as it is under `*`.
    transport.reply(400, {
      data: { password: 'Wrong e-mail or password', message: 'invalid_login' },
    });
    store.dispatch(requestLoginWithPassword('a@nuva.test', 'nope'));
    await settle();
    expect(getError(state(), 'welcome', 'password')).toBe('Wrong e-mail or password');
    expect(getError(state(), 'welcome', '*')).toBe('invalid_login');
  });

  it.each([
    ['sign-in', requestLoginWithPassword('a@nuva.test', 'secret1'), 'welcome'],
    ['sign-up', requestSignup('new@nuva.test', 'newbie', 'secret1'), 'signup'],
  ])('an accepted %s without credentials says something went wrong', async (_w, action, formId) => {
    const { transport, store, state } = await setup();
    // The form shows the general text, while tracking gets the reason `No credentials`, as the
    // tests further up check.
    transport.reply(200, { data: { user: { uuid: UUID } } });
    store.dispatch(action);
    await settle();
    expect(getError(state(), formId, '*')).toBe(DEFAULT);
  });
});
