/**
 * Saved state as the device storage holds it, for the persistence tests: entries to start
 * from, the stored slices decoded, and stores built one after another on the same storage,
 * as the app is started again.
 */
import type { AppStoreOptions } from '../boot/createAppStore';
import { PERSIST_KEY, SESSION_SECRETS } from '../store/persistence';
import { fakeSessionReducer } from './fakeSessionSlice';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import { createBootstrappedStore, createTestStore, type TestStore } from './store';

export const ROOT_ENTRY = `persist:${PERSIST_KEY}`;
export const CREDENTIALS_ENTRY = SESSION_SECRETS.storageKey;

/** A "root" entry as an earlier run wrote it: one level of JSON per slice. */
export function savedRoot(slices: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(outer);
}

/** A storage holding `slices` under "root". */
export function storageWith(slices: Record<string, unknown>): MemoryStorage {
  return createMemoryStorage({ [ROOT_ENTRY]: savedRoot(slices) });
}

/** A secure storage holding these credentials, or nothing. */
export function secureStorageWith(credentials: object | null): MemoryStorage {
  return createMemoryStorage(
    credentials ? { [CREDENTIALS_ENTRY]: JSON.stringify(credentials) } : {},
  );
}

/** The stored "root" entry, decoded one level per slice. */
export function storedSlices(storage: MemoryStorage): Record<string, unknown> {
  const raw = storage.entries.get(ROOT_ENTRY);
  if (raw === undefined) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/** The stored credentials, or null. */
export function storedCredentials(secure: MemoryStorage): unknown {
  return JSON.parse(secure.entries.get(CREDENTIALS_ENTRY) ?? 'null');
}

/** What a storage holds at this moment: what an app killed now would find at its next start. */
export function copyOf(storage: MemoryStorage): MemoryStorage {
  return createMemoryStorage(Object.fromEntries(storage.entries));
}

/** Lets the spaced writes go out (under fake timers). */
export async function settleWrites(): Promise<void> {
  await jest.advanceTimersByTimeAsync(5000);
}

type SessionStore = TestStore['store'];

/** The store's session slice (the stand-in of the tests). */
export function sessionOf(store: SessionStore): unknown {
  return (store.getState() as unknown as { session: unknown }).session;
}

/**
 * Stores with the stand-in session slice and no workers, one at a time: each start disposes
 * the store before it. Call `dispose` after each test.
 */
export function createRestarts(extra: Partial<AppStoreOptions> = {}) {
  let built: TestStore | undefined;
  const options = { extraSlices: { session: fakeSessionReducer }, workers: [], ...extra };
  return {
    get current(): TestStore | undefined {
      return built;
    },
    /** A start whose restore has come back. */
    async start(storage: MemoryStorage, secureStorage: MemoryStorage): Promise<SessionStore> {
      built?.dispose();
      built = await createBootstrappedStore({ ...options, storage, secureStorage });
      return built.store;
    },
    /** A start that does not wait for the restore. */
    startWithoutWaiting(storage: MemoryStorage, secureStorage: MemoryStorage): SessionStore {
      built?.dispose();
      built = createTestStore({ ...options, storage, secureStorage });
      return built.store;
    },
    dispose() {
      built?.dispose();
      built = undefined;
    },
  };
}
