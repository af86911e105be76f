/**
 * What survives a restart, declared once.
 *
 * Under "root": the slices of `PERSISTED`, each with what is kept of it when saving and how
 * a saved copy is read back. A saved slice that is unusable comes back as its default, a field
 * of the wrong kind is left out, and a slice that was not saved keeps its initial state. The
 * field tables name every field of their slice, so a field added to a slice fails to compile
 * until it is declared here.
 *
 * Apart, in secure storage: the credentials of `SESSION_SECRETS`.
 */
import { isRecord } from '../../core/utils/guards';
import type { FeedSliceState } from '../feed';
import type { ModelSliceState } from '../model';
import { initialSessionState, type SessionState } from '../session/reducer';
import type { ViewSliceState, ViewState } from '../view';
import {
  entriesUnder,
  fieldsOf,
  readEntries,
  readFeed,
  readModels,
  type FieldKinds,
} from './readers';
import type { SecretFields } from './secrets';
import { CREDENTIALS_STORAGE_KEY } from './credentialsKey';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

/** The feeds of the top-level tabs (and some sub-tabs): the only ones kept across restarts. */
export const TAB_FEED_IDS: readonly string[] = [
  'me',
  'following',
  'do',
  'notification',
  'themes',
  'home',
  'library',
  'journey',
];

const TAB_FEEDS: ReadonlySet<string> = new Set(TAB_FEED_IDS);

const VIEW_FIELDS = {
  isFocused: 'boolean',
  isRequested: 'boolean',
  isFetching: 'boolean',
  isExpired: 'boolean',
  isFullyFetched: 'boolean',
  updatedAt: 'number',
  feedParams: 'record',
  titleBar: 'record',
  footerBar: 'record',
  isTimeline: 'boolean',
} as const satisfies FieldKinds<ViewState>;

/** Everything restored is out of date and idle, so it is fetched afresh when shown. */
const RESTORED_VIEW_FLAGS = { isExpired: true, isFetching: false, isRequested: false } as const;

type CredentialField = 'token' | 'deviceId' | 'userId';

/** The push token is left out: it is sent again after each start. */
const SESSION_FIELDS = {
  isAuthenticated: 'boolean',
  userUuid: 'string',
  language: 'string',
  isCoached: 'boolean',
  isNewUI: 'boolean',
  isTester: 'boolean',
} as const satisfies FieldKinds<Omit<SessionState, CredentialField | 'pushToken'>>;

/** Signed in takes both halves: the saved session says so and the credentials hold a token. */
export const SESSION_SECRETS: SecretFields = {
  slice: 'session',
  fields: ['token', 'deviceId', 'userId'] satisfies CredentialField[],
  storageKey: CREDENTIALS_STORAGE_KEY,
  claims: (session) => session.isAuthenticated === true,
  isComplete: (credentials) => typeof credentials.token === 'string' && credentials.token !== '',
  unclaimed: { ...initialSessionState },
  owner: 'userUuid',
  // The interface flags and language are the user's: who-am-i sets them again.
  adopted: (credentials) => ({ ...initialSessionState, ...credentials, isAuthenticated: true }),
};

/** The saved slices, as the store holds them. */
export interface PersistedState {
  feed: FeedSliceState;
  view: ViewSliceState;
  session: SessionState;
  model: ModelSliceState;
}

export interface PersistedSlice<T> {
  /** What is written of the slice. */
  save(slice: T): unknown;
  /** The slice from what was saved: its default wherever that is unusable. */
  load(saved: unknown): T;
}

export const PERSISTED: {
  readonly [S in keyof PersistedState]: PersistedSlice<PersistedState[S]>;
} = {
  feed: {
    save: (feeds) => entriesUnder(TAB_FEEDS, feeds),
    load: (saved) => readEntries(saved, TAB_FEED_IDS, readFeed),
  },
  view: {
    save: (views) => entriesUnder(TAB_FEEDS, views),
    load: (saved) =>
      readEntries(saved, TAB_FEED_IDS, (view) =>
        isRecord(view) ? { ...fieldsOf(view, VIEW_FIELDS), ...RESTORED_VIEW_FLAGS } : undefined,
      ),
  },
  // The credentials are split off on the way out (see the secret split).
  session: {
    save: (session) => session,
    load: (saved) => ({ ...initialSessionState, ...fieldsOf(saved, SESSION_FIELDS) }),
  },
  model: {
    save: (models) => models,
    load: readModels,
  },
};

export const PERSISTED_SLICES = Object.keys(PERSISTED) as (keyof PersistedState)[];

function entryOf(key: string): PersistedSlice<unknown> | undefined {
  return Object.hasOwn(PERSISTED, key)
    ? (PERSISTED[key as keyof PersistedState] as PersistedSlice<unknown>)
    : undefined;
}

/** What is written of the slice under `key`; a slice the schema does not know as it is. */
export function saveSlice(key: string, slice: unknown): unknown {
  const entry = entryOf(key);
  return entry ? entry.save(slice) : slice;
}

/** The slice under `key` from what was saved; a slice the schema does not know as it is. */
export function loadSlice(key: string, saved: unknown): unknown {
  const entry = entryOf(key);
  return entry ? entry.load(saved) : saved;
}
