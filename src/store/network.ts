/**
 * Connectivity and the offline queue. Which requests are held, queued or dropped is decided
 * in offline.ts.
 *
 * The `network` slice and its actions are in networkSlice.ts. The queueing middleware and the
 * connectivity saga differ from those of the library the slice first came from:
 * - the library's release loop walks a copy of the queue taken when connectivity returned, so
 *   a quick offline-online flap starts a second loop and sends the same request twice, and a
 *   reset during the release still sends the cleared requests. Ours runs one loop at a time and
 *   always takes the head of the queue as it is now.
 * - the library's probe counts only 2xx/3xx answers as reachable and defaults to a third-party
 *   host. Ours asks our own API origin, and any answer at all proves it reachable.
 */
import type { Middleware } from 'redux';
import { eventChannel, type EventChannel, type Task } from 'redux-saga';
import { cancel, put, take } from 'redux-saga/effects';

import { isAction } from './actions';
import { OFFLINE_REQUEST_PATTERN } from './offline';
import {
  connectionChange,
  dismissActionsFromQueue,
  fetchOfflineMode,
  removeActionFromQueue,
  type NetworkState,
} from './networkSlice';
import { call, cancelled, fork, select } from './effects';

export { connectionChange, networkReducer, type NetworkState } from './networkSlice';

/** The type text of `connectionChange`, whose payload is the new connectivity. */
export const CONNECTION_CHANGE = connectionChange.type;

/** Gap between two released queued requests. */
export const QUEUE_RELEASE_THROTTLE_MS = 100;

interface WithNetwork {
  network: NetworkState;
}

export function isConnected(state: WithNetwork): boolean {
  return state.network.isConnected !== false;
}

/** An action pattern: the device has just lost its connection. */
export function wentOffline(action: { type: string; payload?: unknown }): boolean {
  return action.type === CONNECTION_CHANGE && action.payload === false;
}

/** An action pattern: the device has just got its connection back. */
export function cameOnline(action: { type: string; payload?: unknown }): boolean {
  return action.type === CONNECTION_CHANGE && action.payload === true;
}

function dismissesQueued(type: string, queue: NetworkState['actionQueue']): boolean {
  return queue.some((queued) => {
    const dismiss = queued.meta?.dismiss;
    return Array.isArray(dismiss) && dismiss.includes(type);
  });
}

export interface NetworkMiddlewareOptions {
  pattern?: RegExp;
  releaseThrottleMs?: number;
}

/**
 * While offline, matching requests go no further: those with `meta.retry` join the queue once,
 * at the newest place, the others are dropped. An action named in a queued request's
 * `meta.dismiss` removes that request. When connectivity returns the change passes first,
 * then the queue is released in order, one request per gap, until it is empty or the
 * connection is lost again. Released requests go on down the chain, not through this stage.
 */
export function createNetworkMiddleware({
  pattern = OFFLINE_REQUEST_PATTERN,
  releaseThrottleMs = QUEUE_RELEASE_THROTTLE_MS,
}: NetworkMiddlewareOptions = {}): Middleware<object, WithNetwork> {
  return ({ getState }) =>
    (next) => {
      let releasing = false;

      const releaseQueue = async (): Promise<void> => {
        if (releasing) return;
        releasing = true;
        try {
          for (;;) {
            const { isConnected: connected, isQueuePaused, actionQueue } = getState().network;
            if (connected !== true || isQueuePaused || actionQueue.length === 0) return;
            const head = actionQueue[0];
            next(removeActionFromQueue(head));
            next(head);
            if (getState().network.actionQueue.length === 0) return;
            await new Promise((resolve) => setTimeout(resolve, releaseThrottleMs));
          }
        } finally {
          releasing = false;
        }
      };

      return (action) => {
        if (!isAction(action)) return next(action);
        const { isConnected: connected, actionQueue } = getState().network;
        if (connected !== true && pattern.test(action.type)) {
          return next(fetchOfflineMode(action));
        }
        if (action.type === CONNECTION_CHANGE && action.payload === true && connected !== true) {
          const result = next(action);
          void releaseQueue();
          return result;
        }
        if (connected !== true && dismissesQueued(action.type, actionQueue)) {
          next(dismissActionsFromQueue(action.type));
        }
        return next(action);
      };
    };
}

// The connectivity watcher.

/** Platform hooks of the watcher; tests pass fakes. */
export interface NetworkPorts {
  /**
   * Calls back on every connectivity change of the device (true, false, or null when unknown),
   * once at once with the current state; returns the unsubscribe function.
   */
  subscribe(listener: (connected: boolean | null) => void): () => void;
  /** Whether our API can be reached now. Never rejects. */
  probe(): Promise<boolean>;
  /** False while the app is in the background: no probes are sent then. */
  isAppActive(): boolean;
}

export interface WatchNetworkConfig {
  pingInterval: number;
  pingOnlyIfOffline: boolean;
}

export const watchNetworkConfig: WatchNetworkConfig = {
  pingInterval: 5000,
  pingOnlyIfOffline: true,
};

/** Time limit of one reachability probe. */
export const PROBE_TIMEOUT_MS = 3000;

/**
 * A probe of our own API: a HEAD request to `url` that counts any HTTP answer, whatever its
 * status, as reachable, and no answer within the time limit as unreachable.
 */
export function createReachabilityProbe(
  url: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): () => Promise<boolean> {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetchFn(url, {
        method: 'HEAD',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

interface ConnectivityEvent {
  connected: boolean | null;
}

function connectivityChannel(ports: NetworkPorts): EventChannel<ConnectivityEvent> {
  // A channel cannot carry null, so the value travels in a record.
  return eventChannel((emit) => ports.subscribe((connected) => emit({ connected })));
}

function intervalChannel(ms: number): EventChannel<true> {
  return eventChannel((emit) => {
    const timer = setInterval(() => emit(true), ms);
    return () => clearInterval(timer);
  });
}

function* report(connected: boolean) {
  const current: boolean = yield* select(isConnected);
  if (current !== connected) yield put(connectionChange(connected));
}

function* probeAndReport(ports: NetworkPorts) {
  const reachable: boolean = yield* call([ports, ports.probe]);
  yield* call(report, reachable);
}

/** Device events: offline at once; online or unknown only once our API answers. */
function* watchConnectivityEvents(ports: NetworkPorts) {
  const channel: EventChannel<ConnectivityEvent> = yield* call(connectivityChannel, ports);
  let probing: Task | undefined;
  try {
    for (;;) {
      const { connected }: ConnectivityEvent = yield take(channel);
      if (probing?.isRunning()) yield cancel(probing);
      if (connected === false) yield* call(report, false);
      else probing = yield* fork(probeAndReport, ports);
    }
  } finally {
    if (yield* cancelled()) channel.close();
  }
}

function* probePeriodically(config: WatchNetworkConfig, ports: NetworkPorts) {
  const channel: EventChannel<true> = yield* call(intervalChannel, config.pingInterval);
  let probing: Task | undefined;
  try {
    for (;;) {
      yield take(channel);
      const connected: boolean = yield* select(isConnected);
      if (connected && config.pingOnlyIfOffline) continue;
      if (!ports.isAppActive() || probing?.isRunning()) continue;
      probing = yield* fork(probeAndReport, ports);
    }
  } finally {
    if (yield* cancelled()) channel.close();
  }
}

/** Keeps `isConnected` current; while offline, probes our API every `pingInterval` ms. */
export function* watchNetwork(config: WatchNetworkConfig, ports: NetworkPorts) {
  yield* fork(watchConnectivityEvents, ports);
  if (config.pingInterval > 0) yield* fork(probePeriodically, config, ports);
}
