/** A real store with fake ports: storage in memory, connectivity and app state by hand. */
import { installCrashPorts } from '../core/crash';
import { createAppStore, type AppStore, type AppStoreOptions } from '../boot/createAppStore';
import type { NetworkPorts } from '../store/network';
import type { AppStatePort } from '../boot/platformPorts';
import { createFakeCrashLog, createFakeCrashReporter } from './fakeCrash';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export interface FakeNetwork extends NetworkPorts {
  /** Sends a device connectivity event to the watcher. */
  emit(connected: boolean | null): void;
  /** What the next probes answer. */
  reachable: boolean;
  active: boolean;
  probes: number;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<(connected: boolean | null) => void>();
  const network: FakeNetwork = {
    reachable: true,
    active: true,
    probes: 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    probe() {
      network.probes += 1;
      return Promise.resolve(network.reachable);
    },
    isAppActive: () => network.active,
    emit(connected) {
      for (const listener of listeners) listener(connected);
    },
  };
  return network;
}

export interface FakeAppState extends AppStatePort {
  change(status: string): void;
}

export function createFakeAppState(): FakeAppState {
  const listeners = new Set<(status: string) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(status) {
      for (const listener of listeners) listener(status);
    },
  };
}

export interface TestStore extends AppStore {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
  network: FakeNetwork;
  appState: FakeAppState;
}

/** Store log lines land in fake crash ports instead of the console. */
export function createTestStore(options: Partial<AppStoreOptions> = {}): TestStore {
  installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log);
  const storage = (options.storage as MemoryStorage | undefined) ?? createMemoryStorage();
  const secureStorage =
    (options.secureStorage as MemoryStorage | undefined) ?? createMemoryStorage();
  const network = (options.network as FakeNetwork | undefined) ?? createFakeNetwork();
  const appState = (options.appState as FakeAppState | undefined) ?? createFakeAppState();
  const built = createAppStore({ ...options, storage, secureStorage, network, appState });
  return { ...built, storage, secureStorage, network, appState };
}

/** Lets pending promise callbacks run, under real or fake timers. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** A slice that records the type of every action reaching the reducers. */
export function createActionRecorder() {
  const seen: string[] = [];
  const reducer = (state: number | undefined, action: { type: string }): number => {
    if (!action.type.startsWith('@@redux/')) seen.push(action.type);
    return state ?? 0;
  };
  return { seen, reducer };
}

/** Fake timers that leave promise jobs alone, so awaited work runs between timer steps. */
export function installStoreTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
}

/** Builds a test store and waits until it has restored and opened its action buffer. */
export async function createBootstrappedStore(
  options: Partial<AppStoreOptions> = {},
): Promise<TestStore> {
  const built = createTestStore(options);
  for (let i = 0; i < 20 && !built.store.getState()._persist?.rehydrated; i += 1) {
    await flushPromises();
  }
  await flushPromises();
  return built;
}
