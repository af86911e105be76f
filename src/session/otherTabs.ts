/**
 * One signed-in user per browser profile. Every tab of the web app shares the credentials
 * entry; when another tab changes it, this tab hears of it and keeps in step:
 * - the credentials are gone (a sign-out there): this tab signs out as well;
 * - other credentials arrived (someone signed in there): this tab follows, reloading into that
 *   session, instead of going on with its own and writing its state over the other's.
 * The phone apps have one copy of the app, and no port for this.
 */
import { eventChannel, type EventChannel } from 'redux-saga';
import { put, take } from 'redux-saga/effects';

import { Log } from '../core/log';
import { isRecord } from '../core/utils/guards';
import { call, select } from '../store/effects';
import * as actions from '../store/session/actions';
import { getIsAuthenticated, getTokens, type SessionTokens } from '../store/session/selectors';

const TAG = 'SESSION';

export interface OtherTabsPort {
  /** Calls `listener` with the credentials entry each time another tab changes it. */
  watchCredentials(listener: (entry: string | null) => void): () => void;
  /** Starts this tab again from what is saved, on the app's start address. */
  reload(): void;
}

/** The session token an entry holds, or undefined. */
function tokenOf(entry: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(entry);
    return isRecord(parsed) && typeof parsed.token === 'string' ? parsed.token : undefined;
  } catch {
    return undefined;
  }
}

function changes(port: OtherTabsPort): EventChannel<{ entry: string | null }> {
  return eventChannel((emit) => port.watchCredentials((entry) => emit({ entry })));
}

function* followChange(port: OtherTabsPort, entry: string | null) {
  const isAuthenticated = yield* select(getIsAuthenticated);
  const tokens: SessionTokens = yield* select(getTokens);
  const own = isAuthenticated && typeof tokens.token === 'string' ? tokens.token : undefined;
  if (entry === null) {
    if (own === undefined) return;
    Log.info(TAG, 'Signed out in another tab');
    yield put(actions.loggedOut());
    return;
  }
  const theirs = tokenOf(entry);
  if (theirs === undefined || theirs === own) return;
  Log.info(TAG, 'Signed in in another tab; following that session');
  yield* call([port, port.reload]);
}

export function* watchOtherTabs(port: OtherTabsPort) {
  const channel = yield* call(changes, port);
  try {
    for (;;) {
      const { entry }: { entry: string | null } = yield take(channel);
      yield* call(followChange, port, entry);
    }
  } finally {
    channel.close();
  }
}
