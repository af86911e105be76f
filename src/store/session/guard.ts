/**
 * The session guard: the two rules every worker that talks to the server for the signed-in
 * user follows.
 * - An answer belongs to the session that sent the request. A worker reads `sessionOwner()`
 *   before the request and asks `isSessionOf(owner)` after it; an answer (or failure) of a
 *   session that has ended since, or passed to someone else, is dropped, never applied to the
 *   next one.
 * - A 401 from our API means the server no longer knows the session: the user is signed out.
 */
import { put, type PutEffect } from 'redux-saga/effects';

import { ApiError } from '../../api/apiAnswer';
import { select } from '../effects';
import { logOut } from './actions';
import { getSessionOwner } from './selectors';

/** Whether `error` is our API refusing the session's credentials. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiError && error.code === 401;
}

/** Who the signed-in user is now: a uuid ("" without one), or undefined while signed out. */
export function* sessionOwner() {
  return yield* select(getSessionOwner);
}

/** Whether the session that `owner` was read from is still the signed-in one. */
export function* isSessionOf(owner: string | undefined) {
  return (yield* select(getSessionOwner)) === owner;
}

/** Signs the user out when `error` is a 401; returns whether it did. */
export function* signOutIfUnauthorized(error: unknown): Generator<PutEffect, boolean, unknown> {
  if (!isUnauthorized(error)) return false;
  yield put(logOut());
  return true;
}
