/*
 * Runs the guard's sagas in a small Redux store around the real session reducer, so owners come
 * from real state changes. The ownership cases start a saga that reads the owner and then waits,
 * change the session meanwhile, and dispatch `answered` to let it compare. The 401 cases run the
 * sign-out saga alone and look at the recorded action types.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { take } from 'redux-saga/effects';

import { ApiError, NetworkError } from '../../api/apiAnswer';
import { createAction, isAction, type Action } from '../actions';
import { loggedOut, logOut, setTokens, setUserUuid } from './actions';
import { isSessionOf, isUnauthorized, sessionOwner, signOutIfUnauthorized } from './guard';
import { sessionReducer, initialSessionState } from './reducer';

const answered = createAction('@test/ANSWERED');
/**
 * `sessionReducer` has no case that clears the session, so the test store resets the slice on this
 * action.
 */
const signedOut = createAction('@test/SIGNED_OUT');

/** A real session slice with a sign-out of its own; every action is recorded. */
function buildStore() {
  const seen: string[] = [];
  // Actions a saga puts go through the whole middleware chain too, so `seen` also holds what the
  // guard itself dispatches.
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) seen.push(action.type);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const reducer = combineReducers({
    session: (state = initialSessionState, action: Action) =>
      action.type === signedOut.type ? initialSessionState : sessionReducer(state, action),
  });
  const store = createStore(reducer, applyMiddleware(recorder, saga));
  return { store, saga, seen };
}

/**
 * `setTokens` is what marks the session authenticated; leaving out `setUserUuid` gives a signed-in
 * session whose owner reads as "".
 */
const signIn = (uuid?: string): Action[] =>
  uuid === undefined
    ? [setTokens('device', 'token', 1)]
    : [setTokens('device', 'token', 1), setUserUuid(uuid)];

describe('the session guard', () => {
  // Who was signed in when the request left, what happened while it waited, and whether the
  // answer may still be applied.
  it.each<[string, Action[], Action[], boolean]>([
    ['the same user, untouched', signIn('u1'), [], true],
    ['the same user, who refreshed their flags', signIn('u1'), [setUserUuid('u1')], true],
    ['a user who signed out meanwhile', signIn('u1'), [signedOut()], false],
    [
      'a user who signed out and in as someone else',
      signIn('u1'),
      [signedOut(), ...signIn('u2')],
      false,
    ],
    [
      'a user who signed out and in again as the same user',
      signIn('u1'),
      [signedOut(), ...signIn('u1')],
      true,
    ],
    ['a session without a uuid that learns it', signIn(), [setUserUuid('u1')], false],
    ['signed out before and after', [], [], true],
    ['signed out, then signed in', [], signIn('u1'), false],
  ])('%s: the answer belongs (%#)', async (_case, before, meanwhile, belongs) => {
    const { store, saga } = buildStore();
    before.forEach((action) => store.dispatch(action));
    // The saga runs synchronously up to `take`, so the owner is read before any `meanwhile` action
    // is dispatched.
    const task = saga.run(function* () {
      const owner = yield* sessionOwner();
      yield take(answered.type);
      // Only the uuid is compared: signing out and in again as `u1` still matches, while a session
      // that learns its uuid goes from "" to `u1` and does not.
      return yield* isSessionOf(owner);
    });
    meanwhile.forEach((action) => store.dispatch(action));
    store.dispatch(answered());
    await expect(task.toPromise()).resolves.toBe(belongs);
  });

  it('reads the owner as undefined while signed out and "" for a session without a uuid', async () => {
    const { store, saga } = buildStore();
    const read = () => saga.run(sessionOwner).toPromise();
    await expect(read()).resolves.toBeUndefined();
    store.dispatch(setTokens('device', 'token', 1));
    await expect(read()).resolves.toBe('');
    store.dispatch(setUserUuid('u1'));
    await expect(read()).resolves.toBe('u1');
  });

  it.each<[string, unknown, boolean]>([
    ['a 401 of our API', new ApiError('Unauthorized', 401), true],
    ['a 403 of our API', new ApiError('Forbidden', 403), false],
    ['a 500 of our API', new ApiError('Server error', 500), false],
    ['no answer at all', new NetworkError('offline', 'network'), false],
    ['a record that only looks like a 401', { code: 401 }, false],
    ['nothing', undefined, false],
  ])('%s: signs out %s', async (_case, error, signsOut) => {
    expect(isUnauthorized(error)).toBe(signsOut);
    const { saga, seen } = buildStore();
    // `toPromise` resolves with the saga's return value, which must agree with `isUnauthorized`.
    await expect(saga.run(signOutIfUnauthorized, error).toPromise()).resolves.toBe(signsOut);
    expect(seen.includes(logOut.type)).toBe(signsOut);
    // The guard only asks for the sign-out with `logOut`; it does not announce it as done.
    expect(seen).not.toContain(loggedOut.type);
  });
});
