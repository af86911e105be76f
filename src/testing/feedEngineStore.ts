/**
 * A real store running the feed engine's workers against a fake HTTP transport, with a
 * recorder of every action that reaches the reducers and a way to run any worker step on it.
 */
import { runSaga, type Saga } from 'redux-saga';

import type { ApiClientInstance } from '../api/apiClient';
import type { Action } from '../store/actions';
import { NAVIGATION_CONTEXT } from '../store/navigationPort';
import type { AppStoreOptions } from '../boot/createAppStore';
import { CHILD_WORKERS } from '../boot/rootWorker';
import { createFakeApiClient, createFakeTransport } from './apiTransport';
import { createBootstrappedStore, type TestStore } from './store';

export const FAKE_API_BASE = 'http://api.test/v1/';

/** The workers a feed test runs; the others would act on the same actions. */
const FEED_ENGINE_WORKERS = ['watchNetwork', 'watchFeed', 'watchFeedRequests'];

export interface FeedEngineStore extends TestStore {
  api: ApiClientInstance;
  transport: ReturnType<typeof createFakeTransport>;
  /** Types of the actions that reached the reducers, in order, since the store opened. */
  seen: string[];
  /** The same actions, whole. */
  actions: Action[];
  /** Runs a worker step against the store; its dispatches pass the whole middleware chain. */
  run<Args extends unknown[]>(saga: Saga<Args>, ...args: Args): Promise<unknown>;
}

export async function createFeedEngineStore(
  options: Partial<AppStoreOptions> & { workerNames?: readonly string[] } = {},
): Promise<FeedEngineStore> {
  const { api, transport } = createFakeApiClient({ baseURL: FAKE_API_BASE });
  const seen: string[] = [];
  const actions: Action[] = [];
  const recorder = (state: number | undefined, action: Action): number => {
    if (!action.type.startsWith('@@redux/')) {
      seen.push(action.type);
      actions.push(action);
    }
    return state ?? 0;
  };
  const names = options.workerNames ?? FEED_ENGINE_WORKERS;
  const built = await createBootstrappedStore({
    workers: CHILD_WORKERS.filter((worker) => names.includes(worker.name)),
    ...options,
    deps: { ...options.deps, api },
    extraSlices: { ...options.extraSlices, recorder },
  });
  seen.length = 0;
  actions.length = 0;
  const { store } = built;
  return {
    ...built,
    api,
    transport,
    seen,
    actions,
    run: (saga, ...args) =>
      runSaga(
        {
          dispatch: (action: Action) => store.dispatch(action),
          getState: () => store.getState(),
          context: { [NAVIGATION_CONTEXT]: options.deps?.navigation },
          // The failure reaches the caller through the promise; no console report needed.
          onError: () => undefined,
        },
        saga,
        ...args,
      ).toPromise(),
  };
}
