/**
 * Persistence of the store across restarts, over redux-persist: the schema says what is saved
 * (./schema), the secret split keeps the credentials in secure storage (./secrets), and the
 * write gate (./writeGate) holds every write until the restore (./restore) has read what is
 * there or found it unreadable. The component hands its slices over unserialised: they are
 * serialised and written in idle moments (./idleWriter), and at once on a flush.
 */
import type { Reducer } from 'redux';
import {
  FLUSH,
  getStoredState as readPersistedState,
  persistReducer,
  type PersistConfig,
  type Storage,
} from 'redux-persist';

import { Log } from '../../core/log';
import { isRecord, type UnknownRecord } from '../../core/utils/guards';
import type { Action } from '../actions';
import { whenIdle, type IdleScheduler } from './idle';
import { createIdleWriter, type IdleWriter } from './idleWriter';
import type { KeyValueStorage } from './keyValueStorage';
import { createRestore, RESTORE_RETRY_MS, RESTORE_TIMEOUT_MS, type StoreHandle } from './restore';
import { PERSIST_KEY, PERSIST_VERSION, PERSISTED_SLICES, SESSION_SECRETS } from './schema';
import { createSecretWriter, type SecretFields } from './secrets';
import { smallerStates } from './shrink';
import { persistTransforms } from './transforms';
import { createWriteGate, type WriteGate } from './writeGate';

/** Spacing of writes: a burst of changes costs a few writes, not one per action. */
export const PERSIST_THROTTLE_MS = 500;

export interface PersistenceOptions {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  restoreTimeoutMs?: number;
  restoreRetryMs?: number;
  throttleMs?: number;
  secrets?: readonly SecretFields[];
  /** Whether a late restore may still replace the running state. */
  mayMergeLateRestore?: (state: unknown) => boolean;
  /** When the serialising and writing steps run; the main thread's idle moments by default. */
  idle?: IdleScheduler;
  /**
   * Told once per run that not even the session could be saved (the storage is full): the
   * user would find themselves signed out at the next start.
   */
  onSessionNotSaved?: () => void;
}

/** Nobody has signed in since start-up. */
function nobodySignedIn(state: unknown): boolean {
  const session = isRecord(state) ? state.session : undefined;
  return !(isRecord(session) && session.isAuthenticated === true);
}

export interface Persistence {
  config: PersistConfig<UnknownRecord>;
  gate: WriteGate;
  /** The root reducer with saving and restoring around it. */
  wrapReducer(
    root: Reducer<UnknownRecord, Action>,
  ): ReturnType<typeof persistReducer<UnknownRecord, Action>>;
  /** Starts writing the secret fields; call once, before the persistor starts. */
  attach(store: StoreHandle): void;
  /** Stops background reads, the secret writer and the idle steps (a flush still writes). */
  dispose(): void;
}

const noop = () => Promise.resolve();

/** Writes every pending slice now; failures reach the write-fail handler. */
function flushRoot() {
  return { type: FLUSH, result: () => undefined };
}

export function createPersistence(options: PersistenceOptions): Persistence {
  const {
    storage,
    secureStorage,
    throttleMs = PERSIST_THROTTLE_MS,
    secrets = [SESSION_SECRETS],
    idle = whenIdle,
  } = options;
  const gate = createWriteGate();
  const writer = createSecretWriter(secureStorage, secrets, gate, (error) =>
    sessionNotSaved(error),
  );
  let unsubscribe: (() => void) | null = null;
  let warnedForeign = false;
  let toldNotSaved = false;
  const sessionNotSaved = (error: unknown) => {
    Log.warn('STORE', 'Not even the session could be saved', { error });
    if (toldNotSaved) return;
    toldNotSaved = true;
    options.onSessionNotSaved?.();
  };

  /**
   * Where other tabs share the storage, one of them may have signed in since this tab's
   * session began: the saved state is then that session's, and this tab's is not written over
   * it (the session worker has this tab follow the other).
   */
  async function writeIfOwn(key: string, text: string): Promise<void> {
    if (secureStorage.watch && !(await writer.holdsOwn())) {
      if (!warnedForeign) Log.warn('STORE', 'Credentials changed in another tab; state not saved');
      warnedForeign = true;
      return;
    }
    await storage.setItem(key, text);
  }

  const entryWriters = new Map<string, IdleWriter>();
  const entryWriter = (key: string) => {
    let entry = entryWriters.get(key);
    if (!entry) {
      const store = (text: string) => gate.run(key, () => writeIfOwn(key, text));
      entry = createIdleWriter({ store, idle });
      entryWriters.set(key, entry);
    }
    return entry;
  };

  /**
   * Writes the slices; when the storage refuses them, ever smaller versions (see ./shrink)
   * until one fits. Refused even with the session alone, the user is told once.
   */
  async function writeWhatFits(key: string, slices: UnknownRecord): Promise<void> {
    let failure: unknown;
    try {
      await entryWriter(key).write(slices);
      return;
    } catch (error) {
      failure = error;
    }
    for (const smaller of smallerStates(slices)) {
      try {
        await entryWriter(key).write(smaller);
        Log.warn('STORE', 'Storage full: saved without some cached feeds and models', {
          error: failure,
        });
        return;
      } catch (error) {
        failure = error;
      }
    }
    sessionNotSaved(failure);
    throw failure;
  }

  const gatedStorage: Storage = {
    getItem: (key: string) => storage.getItem(key),
    // The slices as the transforms left them, unserialised (`serialize: false`).
    setItem: (key: string, slices: UnknownRecord) => writeWhatFits(key, slices),
    removeItem: (key: string) => {
      entryWriters.get(key)?.cancel();
      return gate.run(key, () => storage.removeItem(key));
    },
  };

  const restore = createRestore({
    storage,
    secureStorage,
    secrets,
    gate,
    persistKey: PERSIST_KEY,
    decode: (raw) =>
      readPersistedState({
        ...config,
        storage: { getItem: () => Promise.resolve(raw), setItem: noop, removeItem: noop },
      }),
    onSecretsRead: writer.remember,
    timeoutMs: options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS,
    retryMs: options.restoreRetryMs ?? RESTORE_RETRY_MS,
    mayMergeLateRestore: options.mayMergeLateRestore ?? nobodySignedIn,
  });

  const config: PersistConfig<UnknownRecord> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: gatedStorage,
    whitelist: PERSISTED_SLICES,
    transforms: persistTransforms(secrets),
    throttle: throttleMs,
    serialize: false,
    // The time limit is ours (see the restore): the component's own would let writes through.
    timeout: 0,
    debug: false,
    getStoredState: restore.getStoredState as PersistConfig<UnknownRecord>['getStoredState'],
    writeFailHandler: (error) => Log.warn('STORE', 'State write failed', { error }),
  };

  return {
    config,
    gate,
    wrapReducer(root) {
      // A flush is the saving's own business: the slices never see it.
      const slices: Reducer<UnknownRecord, Action> = (state, action) =>
        action.type === FLUSH && state !== undefined ? state : root(state, action);
      const persisted = persistReducer(config, slices);
      return (state, action) => {
        const next = persisted(state, action);
        // The component has handed over what it had pending: a flush writes it in this task.
        if (action.type === FLUSH) for (const entry of entryWriters.values()) entry.flush();
        return next;
      };
    },
    attach(store) {
      restore.attach(store);
      unsubscribe = store.subscribe(() => {
        const state = store.getState();
        restore.observe(state);
        // New or removed credentials are a sign-in or a sign-out: the slice they belong to is
        // written at once too, not a few spaced writes later, so that an app stopped now
        // finds both halves in agreement at its next start.
        if (restore.hasStarted && writer.write(state)) store.dispatch(flushRoot());
      });
    },
    dispose() {
      unsubscribe?.();
      restore.dispose();
      for (const entry of entryWriters.values()) entry.stop();
    },
  };
}
