/**
 * The root worker starts every child worker at once, in the order of `CHILD_WORKERS`.
 *
 * A feature adds its worker by adding one entry at its place in the list, e.g.
 * `{ name: 'watchFeed', run: (deps) => watchFeed(deps.api) }`; whatever ports it needs go
 * into `WorkerDeps`. The full order is: watchNetwork, watchFeed, watchForm, watchLogin,
 * watchModelGC, watchLinks, watchSession, watchUi, watchFeedRequests, watchChat,
 * watchCodePush.
 */
import { all, call, delay, fork } from 'redux-saga/effects';

import { Log } from '../core/log';
import { watchModelGC } from './modelGC';
import { watchNetwork, watchNetworkConfig, type NetworkPorts } from './network';

/** Everything the workers reach outside the store; tests pass fakes. */
export interface WorkerDeps {
  network: NetworkPorts;
}

export interface ChildWorker {
  name: string;
  run: (deps: WorkerDeps) => Generator;
}

export const CHILD_WORKERS: readonly ChildWorker[] = [
  { name: 'watchNetwork', run: (deps) => watchNetwork(watchNetworkConfig, deps.network) },
  { name: 'watchModelGC', run: () => watchModelGC() },
];

/** Pause before a worker that failed is started again, so a failing start cannot spin. */
export const WORKER_RESTART_DELAY_MS = 1000;

/**
 * Workers catch the failures of their own calls. Should one escape anyway, it is reported and
 * the worker starts afresh, instead of taking every other worker down with it.
 */
function* supervise(worker: ChildWorker, deps: WorkerDeps) {
  for (;;) {
    try {
      yield call(worker.run, deps);
      return;
    } catch (error) {
      Log.logError(error, { worker: worker.name });
      yield delay(WORKER_RESTART_DELAY_MS);
    }
  }
}

export function* rootWorker(deps: WorkerDeps, workers: readonly ChildWorker[] = CHILD_WORKERS) {
  yield all(workers.map((worker) => fork(supervise, worker, deps)));
}
