/**
 * Builds the store: the middleware chain (offline queue, start-up action buffer, worker
 * runner), the persisted root reducer, the root worker and the restore. The app makes its one
 * store with the device ports; tests make theirs with fakes.
 */
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { Log } from '../core/log';
import { storeBootstrapped, type Action } from '../store/actions';
import { createActionBuffer } from '../store/actionBuffer';
import { NAVIGATION_CONTEXT } from '../store/navigationPort';
import { createNetworkMiddleware, type NetworkPorts } from '../store/network';
import {
  createPersistence,
  type KeyValueStorage,
  type PersistenceOptions,
} from '../store/persistence';
import type { AppStatePort } from './platformPorts';
import { createRootReducer, SLICE_REDUCERS, type RootState, type SliceTable } from './rootReducer';
import { CHILD_WORKERS, rootWorker, type ChildWorker, type WorkerDeps } from './rootWorker';

/** The persistence component's own actions: never held by the start-up buffer. */
const PERSISTENCE_ACTIONS = new Set<string>([FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE]);

/** The state-inspection tool keeps this many actions. */
const DEVTOOLS_MAX_AGE = 200;

export interface AppStoreOptions {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  network: NetworkPorts;
  appState: AppStatePort;
  /** Further ports of the workers, as features add them. */
  deps?: Omit<WorkerDeps, 'network'>;
  workers?: readonly ChildWorker[];
  /** Extra slices, e.g. a stand-in of a feature's slice in a test. */
  extraSlices?: SliceTable;
  restoreTimeoutMs?: number;
  restoreRetryMs?: number;
  throttleMs?: number;
  mayMergeLateRestore?: PersistenceOptions['mayMergeLateRestore'];
  idle?: PersistenceOptions['idle'];
  /** Attach the state-inspection tool when the environment offers one. */
  devTools?: boolean;
}

export type AppState = RootState & { _persist?: { version: number; rehydrated: boolean } };

export interface AppStore {
  store: ReturnType<typeof buildStore>;
  persistor: Persistor;
  rootTask: Task;
  /** Stops the workers, the restore retries and the platform subscriptions. */
  dispose(): void;
}

interface DevToolsGlobal {
  __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: { maxAge: number }) => typeof compose;
}

function composeWith(devTools: boolean): typeof compose {
  const tool = (globalThis as DevToolsGlobal).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return devTools && tool ? tool({ maxAge: DEVTOOLS_MAX_AGE }) : compose;
}

function buildStore(reducer: Reducer<AppState, Action>, enhancer: StoreEnhancer) {
  return createStore(reducer, undefined, enhancer);
}

export function createAppStore(options: AppStoreOptions): AppStore {
  Log.info('STORE', 'Initializing');
  const persistence = createPersistence(options);
  const sagaMiddleware = createSagaMiddleware({
    context: { [NAVIGATION_CONTEXT]: options.deps?.navigation },
    onError: (error) => Log.logError(error, { where: 'worker runner' }),
  });
  const middleware = [
    createNetworkMiddleware(),
    createActionBuffer({
      breaker: storeBootstrapped.type,
      passthrough: (action) => PERSISTENCE_ACTIONS.has(action.type),
    }),
    sagaMiddleware,
  ];
  const rootReducer = createRootReducer({ ...SLICE_REDUCERS, ...options.extraSlices });
  const reducer = persistence.wrapReducer(
    rootReducer as unknown as Reducer<Record<string, unknown>, Action>,
  ) as unknown as Reducer<AppState, Action>;
  const enhance = composeWith(options.devTools ?? false);
  const store = buildStore(reducer, enhance(applyMiddleware(...middleware)) as StoreEnhancer);

  const deps: WorkerDeps = { ...options.deps, network: options.network };
  const rootTask = sagaMiddleware.run(rootWorker, deps, options.workers ?? CHILD_WORKERS);
  Log.info('STORE', 'Ready');

  persistence.attach(store);
  Log.info('STORE', 'State restoring');
  const persistor = persistStore(store as unknown as Store, null, () => {
    Log.info('STORE', 'State restored');
    store.dispatch(storeBootstrapped());
  });

  // Whatever is still waiting to be written goes out before the system may stop the app.
  const unsubscribeAppState = options.appState.subscribe((status) => {
    if (status !== 'active') {
      persistor.flush().catch((error: unknown) => Log.warn('STORE', 'Flush failed', { error }));
    }
  });

  return {
    store,
    persistor,
    rootTask,
    dispose() {
      unsubscribeAppState();
      persistence.dispose();
      rootTask.cancel();
      void persistor.flush();
      persistor.pause();
    },
  };
}
