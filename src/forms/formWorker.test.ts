/*
 * Runs the form worker on a bootstrapped store with a fake REST client and checks what a form is
 * left with: values, errors, sending flag, toasts and the requests sent. Each test builds its own
 * store through `setup`, dispatches what a screen would dispatch and settles before it looks at
 * the outcome. A form whose entry is gone was accepted; one that failed keeps its values for
 * another try. Lookups and timeouts run on a fake clock the tests move by hand, and the last group
 * cuts the connection first to see what becomes of dropped requests.
 */
import { runSaga } from 'redux-saga';

import { logOut } from '../store/session/actions';
import { REST_REQUEST_TIMEOUT_MS } from '../core/constants';
import { createFakeApiClient, createFakeTransport } from '../testing/apiTransport';
import {
  createActionRecorder,
  createBootstrappedStore,
  flushPromises,
  installStoreTimers,
  type TestStore,
} from '../testing/store';
import { connectionChange } from '../store/network';
import { getToasts } from '../ui/selectors';
import {
  requestAutocomplete,
  requestFormFieldFill,
  requestFormPost,
  setInputValue,
} from './actions';
import { registerPendingInput } from './pendingInputs';
import { formPostEffect, watchForm } from './formWorker';
import { getAutocompleteResults, getError, getForm, getIsFetching, getValue } from './selectors';

type FakeTransport = ReturnType<typeof createFakeTransport>;

/**
 * Each store `setup` builds is kept here so that `afterEach` can stop its worker even when the
 * test failed halfway.
 */
const stores: TestStore[] = [];

/**
 * The worker gets the same client whose transport the test holds, so nothing is shared between
 * tests. The recorder sits in the store as an extra slice and notes the actions that reach the
 * reducers; one that a middleware holds back does not appear in `seen`.
 */
async function setup() {
  const { api, transport } = createFakeApiClient();
  const recorder = createActionRecorder();
  const built: TestStore = await createBootstrappedStore({
    workers: [{ name: 'watchForm', run: () => watchForm(api) }],
    extraSlices: { recorder: recorder.reducer },
  });
  stores.push(built);
  const state = () => built.store.getState();
  return { transport, api, built, store: built.store, state, seen: recorder.seen };
}

async function settle() {
  await flushPromises(20);
}

afterEach(() => {
  // `splice(0)` empties the list while handing its stores out, so none is disposed a second time
  // after the next test.
  stores.splice(0).forEach((built) => built.dispose());
  // Just some tests install a fake clock; left in place, it would stand still for the tests that
  // follow.
  jest.useRealTimers();
});

describe('form posts', () => {
  it('sends multipart to flow/form/<id> with the link fields over the stored values', async () => {
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('f1', 'name', 'stored'));
    store.dispatch(setInputValue('f1', 'age', 3));
    store.dispatch(requestFormPost('f1', { name: 'given' }));
    // Read before settling: the flag is already set when `dispatch` returns, which is what lets a
    // second tap be recognised.
    expect(getIsFetching(state(), 'f1')).toBe(true);
    await settle();
    const request = transport.lastRequest!;
    expect([request.method, request.path]).toEqual(['POST', 'flow/form/f1']);
    expect(request.data).toBeInstanceOf(FormData);
    // No answer was arranged, so the transport's default one counts as success. Success removes
    // the whole entry, stored values included.
    expect(getForm(state(), 'f1')).toBeUndefined();
    expect(getValue(state(), 'f1', 'name')).toBeUndefined();
  });

  // The given endpoint replaces the "flow/form/" path, and the body is JSON text instead of form
  // data, hence the parse.
  it('sends JSON to the endpoint when one is given', async () => {
    const { transport, store } = await setup();
    store.dispatch(requestFormPost('f1', { a: 1 }, 'custom/path'));
    await settle();
    expect(transport.lastRequest!.path).toBe('custom/path');
    expect(JSON.parse(String(transport.lastRequest!.data))).toEqual({ a: 1 });
  });

  // The server's `message` is stored twice: under its own key, like any other field of the error
  // data, and under "*" as the general error. The flag is cleared on failure too, or the form
  // could not be sent again.
  it('maps the error data onto inputs and the message under "*", keeping values', async () => {
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('f1', 'email', 'bad'));
    transport.reply(422, { data: { email: 'Invalid e-mail', message: 'Check the form' } });
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    expect(getError(state(), 'f1', 'email')).toBe('Invalid e-mail');
    expect(getError(state(), 'f1', 'message')).toBe('Check the form');
    expect(getError(state(), 'f1', '*')).toBe('Check the form');
    expect(getValue(state(), 'f1', 'email')).toBe('bad');
    expect(getIsFetching(state(), 'f1')).toBe(false);
  });

  it.each([
    ['network', 'Could not connect to the network'],
    ['connection', 'Could not connect to the server'],
  ] as const)(
    'stores only the words of a %s failure, never the transport’s own message',
    async (failure, message) => {
      const { transport, store, state } = await setup();
      transport.fail(failure);
      store.dispatch(requestFormPost('f1', {}));
      await settle();
      // The whole error record is compared, so a second entry holding the transport's own words
      // would fail the test. The toast repeats the text stored under "*".
      expect(getForm(state(), 'f1')?.errors).toEqual({ '*': message });
      expect(getToasts(state())).toEqual([{ text: message, styles: { name: 'error' } }]);
    },
  );

  it.each([
    [
      'an answer that never comes',
      (transport: FakeTransport) => transport.hold(),
      "Our server didn't respond quickly enough",
    ],
    [
      'a 2xx answer that is not JSON',
      (transport: FakeTransport) => transport.reply(200, '<html>Sign in to the Wi-Fi</html>'),
      'Could not connect to the server',
    ],
  ])('after %s, shows the failure and keeps the values', async (_name, arrange, message) => {
    // Installed before `setup`, so that the timers started by the store and the request run on the
    // fake clock. Advancing by the full timeout matters for the held answer; in the other case the
    // failure is in by then.
    installStoreTimers();
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('f1', 'text', 'my story'));
    arrange(transport);
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    jest.advanceTimersByTime(REST_REQUEST_TIMEOUT_MS);
    await settle();
    expect(getForm(state(), 'f1')?.errors).toEqual({ '*': message });
    expect(getValue(state(), 'f1', 'text')).toBe('my story');
    expect(getIsFetching(state(), 'f1')).toBe(false);
  });

  // A 401 is no fault of the input: the outcome is a sign-out, with nothing to show on the form.
  it('signs out on 401 and stores no error', async () => {
    const { transport, store, state, seen } = await setup();
    transport.reply(401, { data: { message: 'Unauthorized' } });
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    expect(seen).toContain(logOut.type);
    expect(getForm(state(), 'f1')?.errors).toBeUndefined();
  });

  it('counts a 2xx answer as success even when applying its envelope fails', async () => {
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('f1', 'x', 1));
    // A malformed envelope must not turn into form errors on an accepted form.
    transport.reply(200, { models: 'not-a-list', views: 7, alert: 42, popup: [] });
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    // A missing entry is the sign of success. Had the bad envelope counted as a failure, the form
    // would still be there and the user might send it a second time.
    expect(getForm(state(), 'f1')).toBeUndefined();
  });

  it('refuses a post while the same form is sending', async () => {
    const { transport, store, api } = await setup();
    store.dispatch(setInputValue('f1', 'x', 1));
    store.dispatch(requestFormPost('f1', {}));
    // The sign-in worker calls the effect directly; run it as its own task.
    const task = runSaga(
      { dispatch: store.dispatch, getState: store.getState },
      formPostEffect,
      { type: '@welcome/REQUEST_LOGIN', payload: { formId: 'f1', values: {} } },
      api,
    );
    await settle();
    // A refused post ends at once with undefined and without a request; the one request counted
    // below is the first post's.
    expect(await task.toPromise()).toBeUndefined();
    expect(transport.requests).toHaveLength(1);
  });

  // The repeat must not cancel the post under way, as a post of another form does in the next
  // test. Otherwise the answer to a form the server had accepted would be ignored and its values
  // would stay on screen.
  it('a repeated post of the form being sent is refused and the first one is applied', async () => {
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('f1', 'x', 1));
    // A double tap on the send button.
    store.dispatch(requestFormPost('f1', {}));
    store.dispatch(requestFormPost('f1', {}));
    expect(getIsFetching(state(), 'f1')).toBe(true);
    await settle();
    expect(transport.requests).toHaveLength(1);
    // The server took the form: its answer is applied, the entry removed.
    expect(getForm(state(), 'f1')).toBeUndefined();
  });

  it('a newer post cancels the older one, which clears its sending flag', async () => {
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('a', 'v', 'kept'));
    store.dispatch(requestFormPost('a', {}));
    store.dispatch(requestFormPost('b', {}));
    // Checked before settling: the older post clears its flag as it is cancelled, within the
    // second dispatch. Left set, it would block "a" from being sent again.
    expect(getIsFetching(state(), 'a')).toBe(false);
    await settle();
    // Cancelling does not call back a request that has gone out, so both paths are listed.
    expect(transport.requests.map((r) => r.path)).toEqual(['flow/form/a', 'flow/form/b']);
    // The cancelled post's answer is ignored: its values stay.
    expect(getValue(state(), 'a', 'v')).toBe('kept');
    expect(getForm(state(), 'b')).toBeUndefined();
  });
});

describe('autocomplete', () => {
  const ask = (term: string, trigger = '@') =>
    requestAutocomplete('c', 'reply', trigger, term, 'autocomplete/users');

  it('debounces every request into one lookup, for the last one', async () => {
    const { transport, store, state } = await setup();
    installStoreTimers();
    transport.reply(200, { data: [{ nick: 'runner7' }] });
    store.dispatch(ask('r'));
    jest.advanceTimersByTime(400);
    store.dispatch(ask('ru'));
    jest.advanceTimersByTime(400);
    store.dispatch(ask('run'));
    // The three requests come at 0, 400 and 800 ms, and each restarts the wait of 1000 ms. At 1799
    // ms nothing has been sent; the next millisecond sends one lookup, for "run".
    jest.advanceTimersByTime(999);
    await settle();
    expect(transport.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(transport.requests.map((r) => r.url)).toEqual([
      'http://api.test/autocomplete/users?term=run',
    ]);
    expect(getAutocompleteResults(state(), 'c', 'reply', '@run')).toEqual([{ nick: 'runner7' }]);
  });

  it('answers from the cache, an empty list included, whatever the case of the key', async () => {
    const { transport, store } = await setup();
    installStoreTimers();
    // An empty list is an answer as well: "no such user" must be told apart from "not asked yet",
    // or the same fruitless lookup would be repeated.
    transport.reply(200, { data: [] });
    store.dispatch(ask('Ru'));
    jest.advanceTimersByTime(1000);
    await settle();
    // The reducer lower-cases the key, so the answer for "Ru" is found for "ru". The full wait is
    // run through again, so that a lookup merely delayed would still be counted.
    store.dispatch(ask('ru'));
    jest.advanceTimersByTime(1000);
    await settle();
    expect(transport.requests).toHaveLength(1);
  });

  it('stores nothing on failure, so the next request asks again', async () => {
    const { transport, store, state } = await setup();
    installStoreTimers();
    transport.reply(500, {});
    store.dispatch(ask('ru'));
    jest.advanceTimersByTime(1000);
    await settle();
    // Undefined, not an empty list: a stored empty list would be taken for a cached answer and
    // keep the second lookup from being sent.
    expect(getAutocompleteResults(state(), 'c', 'reply', '@ru')).toBeUndefined();
    store.dispatch(ask('ru'));
    jest.advanceTimersByTime(1000);
    await settle();
    expect(transport.requests).toHaveLength(2);
  });
});

describe('what the user typed last', () => {
  it('a post first stores the change a field still holds back', async () => {
    const { transport, store } = await setup();
    // The store still has the older text "Wal" while the field holds back "Walk daily". The post
    // has to flush the field before it reads the values, or it would send "Wal".
    store.dispatch(setInputValue('f1', 'title', 'Wal'));
    const unregister = registerPendingInput('f1', () =>
      store.dispatch(setInputValue('f1', 'title', 'Walk daily')),
    );
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    // The registry is not part of the store, so disposing the store would not remove this
    // callback, and a later post of "f1" would run it.
    unregister();
    const data = transport.lastRequest!.data as FormData;
    // The multipart body carries the form's values as JSON text in its "json" part.
    expect(JSON.parse(String(data.get('json')))).toEqual({ title: 'Walk daily' });
  });
});

describe('general errors', () => {
  // The first toast is still waiting when the same failure comes again, so `toastOnce` adds no
  // second one. "Too short" belongs to the title field and is stored there without a toast.
  it('a failed post shows its general message as one error toast', async () => {
    const { transport, store, state } = await setup();
    transport.reply(400, { data: { message: 'Check the form', title: 'Too short' } });
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    transport.reply(400, { data: { message: 'Check the form', title: 'Too short' } });
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    expect(getToasts(state())).toEqual([{ text: 'Check the form', styles: { name: 'error' } }]);
    expect(getError(state(), 'f1', 'title')).toBe('Too short');
  });

  it('a successful post shows nothing', async () => {
    const { store, state } = await setup();
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    expect(getToasts(state())).toEqual([]);
  });
});

describe('requests dropped while offline', () => {
  // The table holds the three request types that `droppedRequest` reacts to, each with "f1" as its
  // form id, which is where the error is stored.
  it.each([
    ['a post', requestFormPost('f1', {})],
    ['an autocomplete lookup', requestAutocomplete('f1', 'why', '@', 'ru', 'autocomplete/users')],
    ['a fill', requestFormFieldFill('f1', 'why', '@runner7')],
  ])('%s shows "No Internet connection" and keeps every value', async (_name, action) => {
    const { transport, store, state } = await setup();
    store.dispatch(setInputValue('f1', 'title', 'Walk daily'));
    // The connection has to be cut before the request is dispatched, because that is the moment
    // the offline filter decides to drop it.
    store.dispatch(connectionChange(false));
    store.dispatch(action);
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect(getError(state(), 'f1', '*')).toBe('No Internet connection');
    expect(getValue(state(), 'f1', 'title')).toBe('Walk daily');
    expect(getToasts(state()).map((toast) => toast.text)).toEqual(['No Internet connection']);
  });

  // While offline the held text moves into the store although nothing is sent, so the second post
  // finds it there even with the field unregistered.
  it('a dropped post stores what a field held back, and sends it all once online', async () => {
    const { transport, store, state } = await setup();
    const unregister = registerPendingInput('f1', () =>
      store.dispatch(setInputValue('f1', 'title', 'Walk daily')),
    );
    store.dispatch(connectionChange(false));
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    unregister();
    expect(getValue(state(), 'f1', 'title')).toBe('Walk daily');
    store.dispatch(connectionChange(true));
    store.dispatch(requestFormPost('f1', {}));
    await settle();
    // A single path means that the dropped post is not sent by itself when the connection returns;
    // the user's second post is the one that goes out.
    expect(transport.requests.map((r) => r.path)).toEqual(['flow/form/f1']);
    expect(getForm(state(), 'f1')).toBeUndefined();
  });

  // A dropped feed request has its own type and no form id, so neither a form entry nor a toast
  // may come of it.
  it('other dropped requests leave the forms alone', async () => {
    const { store, state } = await setup();
    store.dispatch(connectionChange(false));
    store.dispatch({ type: '@feed/REQUEST_FEED', payload: { feedId: 'do' } });
    await settle();
    expect(state().form).toEqual({});
    expect(getToasts(state())).toEqual([]);
  });
});
