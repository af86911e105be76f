/**
 * Persistence of the store across restarts, over redux-persist.
 *
 * What is saved: the slices in `PERSISTED_SLICES`, under "root", with only the tab feeds of
 * `feed` and `view`. On restore every view is marked expired and idle, and the session loses
 * its push token. Credentials never go under "root": they live in secure storage, one entry
 * per slice, and are laid back into the slice on restore.
 *
 * A restore slower than the time limit opens the store with its initial state, but nothing is
 * written until a read has come back: otherwise the first state change would overwrite the
 * saved session with an empty one. The read goes on in the background; what it brings is
 * merged in, unless someone has signed in meanwhile, in which case the new state wins.
 */
import {
  createTransform,
  getStoredState as readPersistedState,
  KEY_PREFIX,
  REHYDRATE,
  type PersistConfig,
  type Transform,
} from 'redux-persist';

import { Log } from '../core/log';
import { createAction, type Action } from './actions';
import type { FeedState } from './feed';
import { createRowIndex } from './rowIndex';
import type { ViewState } from './view';
import { isRecord as isRecordValue } from '../core/utils/guards';

/** The asynchronous key-value storage the state is saved in (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
/** How long start-up waits for the saved state. */
export const RESTORE_TIMEOUT_MS = 10000;
/** After a failed or slow read, the next attempt starts this much later. */
export const RESTORE_RETRY_MS = 10000;
/** Spacing of writes: a burst of changes costs a few writes, not one per action. */
export const PERSIST_THROTTLE_MS = 500;

export const PERSISTED_SLICES = ['feed', 'session', 'view', 'model'];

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

/** Fields of a slice that belong in secure storage, never under "root". */
export interface SecretFields {
  slice: string;
  fields: readonly string[];
  /** The secure storage entry: letters, digits, ".", "-" and "_" only. */
  storageKey: string;
}

export const SESSION_SECRETS: SecretFields = {
  slice: 'session',
  fields: ['token', 'deviceId', 'userId'],
  storageKey: 'nuva_session_credentials',
};

type Entries = Record<string, unknown>;

const isRecord = isRecordValue as (value: unknown) => value is Entries;

const TAB_FEEDS = new Set(TAB_FEED_IDS);

/** The entries of the tab feeds; the same record when nothing else is there. */
function tabFeedsOnly<T>(entries: Readonly<Record<string, T>>): Record<string, T> {
  const keys = Object.keys(entries);
  if (keys.every((id) => TAB_FEEDS.has(id))) return entries;
  const kept: Record<string, T> = {};
  for (const id of keys) if (TAB_FEEDS.has(id)) kept[id] = entries[id];
  return kept;
}

/** A saved feed as the store can use it, or nothing when it is unusable. */
function restoredFeed(saved: unknown): FeedState | undefined {
  if (!isRecord(saved) || !Array.isArray(saved.items)) return undefined;
  const rows = saved.rows;
  const sound =
    Array.isArray(rows) &&
    rows.flat().length === saved.items.length &&
    rows.flat().every((position, index) => position === index);
  return { items: saved.items, rows: sound ? (rows as number[][]) : createRowIndex(saved.items) };
}

export const feedFilter: Transform<Entries, unknown> = createTransform(
  (inbound: Entries) => tabFeedsOnly(inbound),
  (outbound: unknown) => {
    const feeds: Record<string, FeedState> = {};
    if (!isRecord(outbound)) return feeds;
    for (const id of TAB_FEED_IDS) {
      const feed = Object.hasOwn(outbound, id) ? restoredFeed(outbound[id]) : undefined;
      if (feed) feeds[id] = feed;
    }
    return feeds;
  },
  { whitelist: ['feed'] },
);

export const viewFilter: Transform<Entries, unknown> = createTransform(
  (inbound: Entries) => tabFeedsOnly(inbound),
  (outbound: unknown) => {
    const views: Record<string, unknown> = {};
    if (!isRecord(outbound)) return views;
    for (const id of TAB_FEED_IDS) {
      if (Object.hasOwn(outbound, id) && isRecord(outbound[id])) views[id] = outbound[id];
    }
    return views;
  },
  { whitelist: ['view'] },
);

export const sessionFilter: Transform<Entries, unknown> = createTransform(
  (inbound: Entries) => inbound,
  (outbound: unknown) => {
    if (!isRecord(outbound)) return {};
    const { pushToken: _dropped, ...rest } = outbound;
    return rest;
  },
  { whitelist: ['session'] },
);

/** Everything restored is out of date and idle, so it is fetched afresh when shown. */
export const viewTransformer: Transform<Entries, unknown> = createTransform(
  (inbound: Entries) => inbound,
  (outbound: unknown) => {
    const views: Record<string, ViewState> = {};
    if (!isRecord(outbound)) return views;
    for (const [id, record] of Object.entries(outbound)) {
      views[id] = {
        ...(record as ViewState),
        isExpired: true,
        isFetching: false,
        isRequested: false,
      };
    }
    return views;
  },
  { whitelist: ['view'] },
);

/** Keeps the secret fields out of what is saved under "root". */
export function secretFieldsFilter(secrets: SecretFields): Transform<Entries, unknown> {
  return createTransform(
    (inbound: Entries) => {
      if (!secrets.fields.some((field) => Object.hasOwn(inbound, field))) return inbound;
      const kept: Entries = {};
      for (const [field, value] of Object.entries(inbound)) {
        if (!secrets.fields.includes(field)) kept[field] = value;
      }
      return kept;
    },
    (outbound: unknown) => (isRecord(outbound) ? outbound : {}),
    { whitelist: [secrets.slice] },
  );
}

/** The secret fields of a slice as saved in secure storage, or null when it has none. */
export function secretsOf(secrets: SecretFields, slice: unknown): string | null {
  if (!isRecord(slice)) return null;
  const values: Entries = {};
  let any = false;
  for (const field of secrets.fields) {
    const value = slice[field];
    if (typeof value === 'string' || typeof value === 'number') {
      values[field] = value;
      any = true;
    }
  }
  return any ? JSON.stringify(values) : null;
}

function parseSecrets(secrets: SecretFields, saved: string | null): Entries {
  if (saved === null) return {};
  try {
    const parsed: unknown = JSON.parse(saved);
    const values: Entries = {};
    if (!isRecord(parsed)) return values;
    for (const field of secrets.fields) {
      const value = parsed[field];
      if (typeof value === 'string' || typeof value === 'number') values[field] = value;
    }
    return values;
  } catch {
    Log.warn('STORE', 'Stored credentials unreadable', { entry: secrets.storageKey });
    return {};
  }
}

/**
 * Storage writes wait here until the stored state has been read. Only the newest write of
 * each entry is kept while waiting.
 */
export interface WriteGate {
  readonly isOpen: boolean;
  run(entry: string, write: () => Promise<void>): Promise<void>;
  /** Opens the gate; the held writes are carried out ('write') or forgotten ('drop'). */
  open(held: 'write' | 'drop'): void;
}

export function createWriteGate(): WriteGate {
  let isOpen = false;
  const held = new Map<string, () => Promise<void>>();
  return {
    get isOpen() {
      return isOpen;
    },
    run(entry, write) {
      if (isOpen) return write();
      held.delete(entry);
      held.set(entry, write);
      return Promise.resolve();
    },
    open(mode) {
      if (isOpen) return;
      isOpen = true;
      const writes = [...held.values()];
      held.clear();
      if (mode === 'write') {
        for (const write of writes) {
          write().catch((error: unknown) => Log.warn('STORE', 'Storage write failed', { error }));
        }
      }
    },
  };
}

/**
 * The late restore goes through the persistence component's own merge, so it is reconciled
 * exactly as a restore in time would be.
 */
export const mergeLateRestore = Object.assign(
  (state: Entries) => ({ type: REHYDRATE, key: PERSIST_KEY, payload: state }),
  { type: REHYDRATE },
);
/** The saved state arrived after start-up and has been merged: workers may look again. */
export const stateRestoredLate = createAction('@app/STATE_RESTORED_LATE');

interface StoreHandle {
  getState(): unknown;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  restoreTimeoutMs?: number;
  restoreRetryMs?: number;
  throttleMs?: number;
  secrets?: readonly SecretFields[];
  /** Whether a late restore may still replace the running state. */
  mayMergeLateRestore?: (state: unknown) => boolean;
}

/** Nobody has signed in since start-up. */
function nobodySignedIn(state: unknown): boolean {
  const session = isRecord(state) ? state.session : undefined;
  return !(isRecord(session) && session.isAuthenticated === true);
}

export interface Persistence {
  config: PersistConfig<Entries>;
  gate: WriteGate;
  /** Starts writing the secret fields; call once, before the persistor starts. */
  attach(store: StoreHandle): void;
  /** Stops background reads and the secret writer. */
  dispose(): void;
}

interface StoredRead {
  state: Entries | undefined;
  /** The secure entries as read, in the order of the secret field lists. */
  savedEntries: (string | null)[];
}

type Outcome = { kind: 'read'; read: StoredRead } | { kind: 'failed'; error: unknown };

export function createPersistence(options: PersistenceOptions): Persistence {
  const {
    storage,
    secureStorage,
    restoreTimeoutMs = RESTORE_TIMEOUT_MS,
    restoreRetryMs = RESTORE_RETRY_MS,
    throttleMs = PERSIST_THROTTLE_MS,
    secrets = [SESSION_SECRETS],
    mayMergeLateRestore = nobodySignedIn,
  } = options;
  const gate = createWriteGate();
  const storageKey = `${KEY_PREFIX}${PERSIST_KEY}`;
  /** Per secure entry: what it holds, or will once the gate opens. */
  const savedSecrets = new Map<string, string | null>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let store: StoreHandle | null = null;
  let unsubscribe: (() => void) | null = null;
  let writingSecrets = false;
  let settled = false;
  let disposed = false;
  /** Someone signed in before the late restore came: it may not replace their state. */
  let signedInMeanwhile = false;

  const gatedStorage: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => gate.run(key, () => storage.setItem(key, value)),
    removeItem: (key) => gate.run(key, () => storage.removeItem(key)),
  };

  const transforms = [
    feedFilter,
    viewFilter,
    sessionFilter,
    ...secrets.map(secretFieldsFilter),
    viewTransformer,
  ];

  /** A delay that `dispose` can stop; `cancel` forgets it early. */
  const sleep = (ms: number) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (timer) timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
    const cancel = () => {
      if (timer) {
        clearTimeout(timer);
        timers.delete(timer);
      }
    };
    return Object.assign(done, { cancel });
  };

  /**
   * A secure entry that cannot be read (a keystore whose key is gone) counts as empty: failing
   * the whole restore for it would keep saving shut for good, even after a fresh sign-in.
   */
  function readSecrets(entry: SecretFields): Promise<string | null> {
    return secureStorage.getItem(entry.storageKey).catch((error: unknown) => {
      Log.warn('STORE', 'Stored credentials unreadable', { entry: entry.storageKey, error });
      return null;
    });
  }

  /** One read of "root" and the secure entries. Rejects only when the storage fails. */
  async function readOnce(): Promise<StoredRead> {
    const [raw, ...savedEntries] = await Promise.all([
      storage.getItem(storageKey),
      ...secrets.map((entry) => readSecrets(entry)),
    ]);
    let state: Entries | undefined;
    if (raw) {
      try {
        const parsed = await readPersistedState({
          ...config,
          storage: { getItem: () => Promise.resolve(raw), setItem: noop, removeItem: noop },
        });
        state = isRecord(parsed) ? parsed : undefined;
      } catch (error) {
        // Unreadable data cannot be saved from; the next write replaces it.
        Log.warn('STORE', 'Stored state unreadable', { error });
      }
    }
    secrets.forEach((entry, index) => {
      if (state && isRecord(state[entry.slice])) {
        const values = parseSecrets(entry, savedEntries[index]);
        state[entry.slice] = { ...(state[entry.slice] as Entries), ...values };
      }
    });
    return { state, savedEntries };
  }

  /** From now on the secret writer compares with what the secure entries hold. */
  function rememberSecrets(savedEntries: readonly (string | null)[]): void {
    secrets.forEach((entry, index) => savedSecrets.set(entry.storageKey, savedEntries[index]));
  }

  const attempt = (): Promise<Outcome> =>
    readOnce().then(
      (read): Outcome => ({ kind: 'read', read }),
      (error: unknown): Outcome => ({ kind: 'failed', error }),
    );

  function settleLate({ state, savedEntries }: StoredRead): void {
    if (settled || disposed || !store) return;
    settled = true;
    if (state === undefined) {
      Log.info('STORE', 'Late restore found nothing stored');
      gate.open('write');
    } else if (signedInMeanwhile || !mayMergeLateRestore(store.getState())) {
      Log.warn('STORE', 'Late restore discarded: a user signed in meanwhile');
      gate.open('write');
    } else {
      rememberSecrets(savedEntries);
      gate.open('drop');
      store.dispatch(mergeLateRestore(state));
      Log.info('STORE', 'State restored late');
      store.dispatch(stateRestoredLate());
    }
  }

  async function keepReading(first: Promise<Outcome>): Promise<void> {
    let pending = first;
    for (;;) {
      void pending.then((outcome) => {
        if (outcome.kind === 'read') settleLate(outcome.read);
      });
      await sleep(restoreRetryMs);
      if (settled || disposed) return;
      pending = attempt();
    }
  }

  async function getStoredState(): Promise<Entries | undefined> {
    const first = attempt();
    const limit = sleep(restoreTimeoutMs);
    const outcome = await Promise.race([first, limit.then((): 'timeout' => 'timeout')]);
    limit.cancel();
    writingSecrets = true;
    if (outcome !== 'timeout' && outcome.kind === 'read') {
      settled = true;
      rememberSecrets(outcome.read.savedEntries);
      gate.open('drop');
      return outcome.read.state;
    }
    Log.warn('STORE', 'State restore gave up; saving held until the stored state is read', {
      reason: outcome === 'timeout' ? 'timeout' : String(outcome.error),
    });
    void keepReading(first);
    return undefined;
  }

  function writeSecrets(): void {
    if (!writingSecrets || !store) return;
    const state = store.getState();
    // A sign-in followed by a sign-out still counts: the state read late is not theirs.
    if (!settled && !mayMergeLateRestore(state)) signedInMeanwhile = true;
    if (!isRecord(state)) return;
    for (const entry of secrets) {
      // A slice the store does not have yet leaves its entry alone.
      if (!Object.hasOwn(state, entry.slice)) continue;
      const slice = state[entry.slice];
      const value = secretsOf(entry, slice);
      if (savedSecrets.has(entry.storageKey) && savedSecrets.get(entry.storageKey) === value) {
        continue;
      }
      savedSecrets.set(entry.storageKey, value);
      const key = entry.storageKey;
      gate
        .run(key, () =>
          value === null ? secureStorage.removeItem(key) : secureStorage.setItem(key, value),
        )
        .catch((error: unknown) => Log.warn('STORE', 'Credential write failed', { error }));
    }
  }

  const config: PersistConfig<Entries> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: gatedStorage,
    whitelist: PERSISTED_SLICES,
    transforms,
    throttle: throttleMs,
    // The time limit is ours (above): the component's own would let writes through.
    timeout: 0,
    debug: false,
    getStoredState: getStoredState as PersistConfig<Entries>['getStoredState'],
    writeFailHandler: (error) => Log.warn('STORE', 'State write failed', { error }),
  };

  return {
    config,
    gate,
    attach(handle) {
      store = handle;
      unsubscribe = handle.subscribe(writeSecrets);
    },
    dispose() {
      disposed = true;
      unsubscribe?.();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

const noop = () => Promise.resolve();
