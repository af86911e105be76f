/**
 * The restore: one read of "root" and the secure entries at start-up, within a time limit.
 *
 * Nothing is written until a read has come back or failed: otherwise the first state change
 * would overwrite the saved session with an empty one.
 * - A read that fails (the storage rejects, or the entry cannot be parsed) will not get
 *   better: the store starts from its initial state and saving opens at once, so the
 *   unreadable entry is replaced by the next save. Holding writes for it would keep the
 *   user's sign-ins from ever being saved.
 * - A read slower than the time limit opens the store with its initial state, with writes
 *   held. The read goes on in the background; what it brings is merged in, unless someone
 *   has signed in meanwhile, in which case the new state wins. */
import { KEY_PREFIX, REHYDRATE } from 'redux-persist';

import { Log } from '../../core/log';
import { isRecord, type UnknownRecord } from '../../core/utils/guards';
import { createAction, type Action } from '../actions';
import type { KeyValueStorage } from './keyValueStorage';
import {
  joinSecrets,
  ownersDiffer,
  parseSecrets,
  readSecretEntry,
  type SecretFields,
} from './secrets';
import type { WriteGate } from './writeGate';

/** How long start-up waits for the saved state. */
export const RESTORE_TIMEOUT_MS = 10000;
/** While a read is slow, the next attempt starts this much later. */
export const RESTORE_RETRY_MS = 10000;

/**
 * The late restore goes through the persistence component's own merge, so it is reconciled
 * exactly as a restore in time would be.
 */
export function mergeLateRestore(key: string, state: UnknownRecord) {
  return { type: REHYDRATE, key, payload: state };
}
/** The saved state arrived after start-up and has been merged: workers may look again. */
export const stateRestoredLate = createAction('@app/STATE_RESTORED_LATE');

export interface StoreHandle {
  getState(): unknown;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}

export interface RestoreOptions {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  secrets: readonly SecretFields[];
  gate: WriteGate;
  /** The persistence component's key of the saved state ("root"). */
  persistKey: string;
  /** The saved slices of a "root" entry; rejects when the entry cannot be parsed. */
  decode(raw: string): Promise<unknown>;
  /** Told what the secure entries hold, once a read has been taken. */
  onSecretsRead(savedEntries: readonly (string | null)[]): void;
  timeoutMs: number;
  retryMs: number;
  /** Whether a late restore may still replace the running state. */
  mayMergeLateRestore(state: unknown): boolean;
}

export interface Restore {
  /** The persistence component's read of the saved state. */
  getStoredState(): Promise<UnknownRecord | undefined>;
  /** Start-up has stopped waiting for the read: from now on the state may be written. */
  readonly hasStarted: boolean;
  attach(store: StoreHandle): void;
  /** Sees every state the store takes. */
  observe(state: unknown): void;
  /** Stops the background reads. */
  dispose(): void;
}

interface StoredRead {
  state: UnknownRecord | undefined;
  /** The secure entries as read, in the order of the secret field lists. */
  savedEntries: (string | null)[];
}

type Outcome = { kind: 'read'; read: StoredRead } | { kind: 'failed'; error: unknown };

export function createRestore(options: RestoreOptions): Restore {
  const { storage, secureStorage, secrets, gate, persistKey, timeoutMs, retryMs } = options;
  const storageKey = `${KEY_PREFIX}${persistKey}`;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let store: StoreHandle | null = null;
  let hasStarted = false;
  let settled = false;
  let disposed = false;
  /** Someone signed in before the late restore came: it may not replace their state. */
  let signedInMeanwhile = false;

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
   * One read of "root" and the secure entries. Rejects when the storage fails or the entry
   * cannot be parsed; an unreadable secure entry counts as empty.
   */
  async function readOnce(): Promise<StoredRead> {
    const [raw, ...savedEntries] = await Promise.all([
      storage.getItem(storageKey),
      ...secrets.map((entry) => readSecretEntry(secureStorage, entry)),
    ]);
    const parsed = raw ? await options.decode(raw) : undefined;
    let state = isRecord(parsed) ? parsed : undefined;
    secrets.forEach((entry, index) => {
      const slice = state?.[entry.slice];
      if (!state || !isRecord(slice)) return;
      const values = parseSecrets(entry, savedEntries[index]);
      if (entry.adopted && ownersDiffer(entry, slice, values)) {
        // Another tab went on writing its user's state over this user's: none of it is theirs.
        Log.warn('STORE', 'Saved state of another user; restored the credentials only', {
          entry: entry.storageKey,
        });
        state = { [entry.slice]: entry.adopted(values) };
        return;
      }
      state[entry.slice] = joinSecrets(entry, slice, values);
    });
    return { state, savedEntries };
  }

  const attempt = (): Promise<Outcome> =>
    readOnce().then(
      (read): Outcome => ({ kind: 'read', read }),
      (error: unknown): Outcome => ({ kind: 'failed', error }),
    );

  /** The stored state is lost for this run: what the store holds now is what gets saved. */
  function settleFailed(error: unknown): void {
    settled = true;
    Log.warn('STORE', 'Stored state unreadable; starting afresh, the next save replaces it', {
      error,
    });
    gate.open('write');
  }

  function settleLate(outcome: Outcome): void {
    if (settled || disposed || !store) return;
    if (outcome.kind === 'failed') {
      settleFailed(outcome.error);
      return;
    }
    settled = true;
    const { state, savedEntries } = outcome.read;
    if (state === undefined) {
      Log.info('STORE', 'Late restore found nothing stored');
      gate.open('write');
    } else if (signedInMeanwhile || !options.mayMergeLateRestore(store.getState())) {
      Log.warn('STORE', 'Late restore discarded: a user signed in meanwhile');
      gate.open('write');
    } else {
      options.onSecretsRead(savedEntries);
      gate.open('drop');
      store.dispatch(mergeLateRestore(persistKey, state));
      Log.info('STORE', 'State restored late');
      store.dispatch(stateRestoredLate());
    }
  }

  async function keepReading(first: Promise<Outcome>): Promise<void> {
    let pending = first;
    for (;;) {
      void pending.then(settleLate);
      await sleep(retryMs);
      if (settled || disposed) return;
      pending = attempt();
    }
  }

  return {
    async getStoredState() {
      const first = attempt();
      const limit = sleep(timeoutMs);
      const outcome = await Promise.race([first, limit.then((): 'timeout' => 'timeout')]);
      limit.cancel();
      hasStarted = true;
      if (outcome === 'timeout') {
        Log.warn('STORE', 'State restore is slow; saving held until the stored state is read');
        void keepReading(first);
        return undefined;
      }
      if (outcome.kind === 'failed') {
        settleFailed(outcome.error);
        return undefined;
      }
      settled = true;
      options.onSecretsRead(outcome.read.savedEntries);
      gate.open('drop');
      return outcome.read.state;
    },
    get hasStarted() {
      return hasStarted;
    },
    attach(handle) {
      store = handle;
    },
    observe(state) {
      // A sign-in followed by a sign-out still counts: the state read late is not theirs.
      if (hasStarted && !settled && !options.mayMergeLateRestore(state)) signedInMeanwhile = true;
    },
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
