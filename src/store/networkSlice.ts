/**
 * The `network` slice: whether the device is online, and the requests held back while it is
 * not. The action type texts are those the offline queue has always used, so saved states,
 * logs and tests read the same.
 */
import { createAction, type Action } from './actions';
import { isQueuedWhileOffline } from './offline';

export interface NetworkState {
  /** null while unknown. */
  isConnected: boolean | null;
  isQueuePaused: boolean;
  actionQueue: Action[];
}

export const initialNetworkState: NetworkState = {
  isConnected: true,
  actionQueue: [],
  isQueuePaused: false,
};

const PREFIX = '@@network-connectivity';

/** The device's connectivity changed to the payload. */
export const connectionChange = createAction(
  `${PREFIX}/CONNECTION_CHANGE`,
  (isConnected: boolean | null) => isConnected,
);

const FETCH_OFFLINE_MODE = `${PREFIX}/FETCH_OFFLINE_MODE`;

/**
 * A request arrived while offline: queued when its `meta.retry` is set, else dropped. The
 * request travels without its meta, which rides on this action.
 */
export const fetchOfflineMode = Object.assign(
  (action: Action): Action => {
    const { meta = {}, ...prevAction } = action;
    return { type: FETCH_OFFLINE_MODE, payload: { prevAction }, meta };
  },
  { type: FETCH_OFFLINE_MODE },
);

/** A queued request is released: it leaves the queue. */
export const removeActionFromQueue = createAction(
  `${PREFIX}/REMOVE_FROM_ACTION_QUEUE`,
  (action: Action) => action,
);

/** An action type arrived that queued requests name in `meta.dismiss`: they go. */
export const dismissActionsFromQueue = createAction(
  `${PREFIX}/DISMISS_ACTIONS_FROM_QUEUE`,
  (type: string) => type,
);

/** "RED" pauses releasing the queue, "GREEN" lets it go on. */
export const changeQueueSemaphore = createAction(
  `${PREFIX}/CHANGE_QUEUE_SEMAPHORE`,
  (color: 'RED' | 'GREEN') => color,
);

/** Whether two records of plain data (as actions are) hold the same values. */
export function samePlainData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && samePlainData(recordA[key], recordB[key]),
  );
}

function queueOffline(state: NetworkState, action: Action): NetworkState {
  const prevAction = (action.payload as { prevAction?: Action } | undefined)?.prevAction;
  const meta = action.meta;
  if (typeof prevAction !== 'object' || prevAction === null || !isQueuedWhileOffline(meta)) {
    return state;
  }
  // A request already queued moves to the newest place.
  const queued: Action = { ...prevAction, meta };
  const same = state.actionQueue.find((entry) => samePlainData(entry, queued));
  const rest = same ? state.actionQueue.filter((entry) => entry !== same) : state.actionQueue;
  return { ...state, actionQueue: [...rest, queued] };
}

function removeFromQueue(state: NetworkState, action: unknown): NetworkState {
  const same = state.actionQueue.find((entry) => samePlainData(entry, action));
  if (!same) return state;
  return { ...state, actionQueue: state.actionQueue.filter((entry) => entry !== same) };
}

function dismiss(state: NetworkState, type: unknown): NetworkState {
  const kept = state.actionQueue.filter((entry) => {
    const names = entry.meta?.dismiss;
    return !(Array.isArray(names) && names.includes(type as string));
  });
  return kept.length === state.actionQueue.length ? state : { ...state, actionQueue: kept };
}

export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: Action,
): NetworkState {
  switch (action.type) {
    case connectionChange.type: {
      const isConnected = action.payload as boolean | null;
      return state.isConnected === isConnected ? state : { ...state, isConnected };
    }
    case fetchOfflineMode.type:
      return queueOffline(state, action);
    case removeActionFromQueue.type:
      return removeFromQueue(state, action.payload);
    case dismissActionsFromQueue.type:
      return dismiss(state, action.payload);
    case changeQueueSemaphore.type: {
      const isQueuePaused = action.payload === 'RED';
      return state.isQueuePaused === isQueuePaused ? state : { ...state, isQueuePaused };
    }
    default:
      return state;
  }
}
