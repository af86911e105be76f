/*
 * Checks the network reducer, its action creators and `samePlainData` as pure functions, with no
 * store, middleware or timers. Requests are built by two creators, one whose meta allows queueing
 * and one without it, and go through the reducer from a state that is offline. The cases cover the
 * order and matching of queued requests, and that an action which changes nothing gives back the
 * very same state object.
 */
import { createAction } from './actions';
import {
  changeQueueSemaphore,
  connectionChange,
  dismissActionsFromQueue,
  fetchOfflineMode,
  initialNetworkState,
  networkReducer,
  removeActionFromQueue,
  samePlainData,
  type NetworkState,
} from './networkSlice';

/**
 * The reducer queues only when `meta.retry` is exactly true; `dismiss` lists the action types that
 * remove the queued request.
 */
const requestThing = createAction('@test/REQUEST_THING', (query: object) => query, {
  retry: true,
  dismiss: ['@test/CANCEL'],
});
const requestOnce = createAction('@test/REQUEST_ONCE', (n: number) => n);

const queued = (...actions: ReturnType<typeof requestThing>[]): NetworkState => ({
  ...initialNetworkState,
  isConnected: false,
  actionQueue: actions,
});

describe('network slice', () => {
  it('keeps the action type texts of the offline queue', () => {
    expect(
      [
        connectionChange(true),
        fetchOfflineMode(requestOnce(1)),
        removeActionFromQueue(requestOnce(1)),
        dismissActionsFromQueue('x'),
        changeQueueSemaphore('RED'),
      ].map((action) => action.type),
    ).toEqual([
      '@@network-connectivity/CONNECTION_CHANGE',
      '@@network-connectivity/FETCH_OFFLINE_MODE',
      '@@network-connectivity/REMOVE_FROM_ACTION_QUEUE',
      '@@network-connectivity/DISMISS_ACTIONS_FROM_QUEUE',
      '@@network-connectivity/CHANGE_QUEUE_SEMAPHORE',
    ]);
  });

  it('queues a retried request with its meta, once, at its newest place', () => {
    const a = requestThing({ limit: 20, tags: ['x'] });
    const b = requestThing({ limit: 20, until: 5 });
    let state = networkReducer(queued(), fetchOfflineMode(a));
    state = networkReducer(state, fetchOfflineMode(b));
    // Equal to `a` by value though a new object with its keys in another order: the queue goes
    // from [a, b] to [b, a], not to three entries.
    state = networkReducer(state, fetchOfflineMode(requestThing({ tags: ['x'], limit: 20 })));
    expect(state.actionQueue).toEqual([b, a]);
  });

  // The connectivity and semaphore rows change nothing only because `queued()` starts offline and
  // not paused.
  it.each([
    ['connectivity that did not change', queued(), connectionChange(false)],
    ['a request without retry', queued(), fetchOfflineMode(requestOnce(1))],
    [
      'a removal of a request not queued',
      queued(requestThing({})),
      removeActionFromQueue(requestThing({ n: 1 })),
    ],
    [
      'a dismissal that names nothing queued',
      queued(requestThing({})),
      dismissActionsFromQueue('@test/OTHER'),
    ],
    ['the semaphore it already shows', queued(), changeQueueSemaphore('GREEN')],
    ['an action of another slice', queued(), requestOnce(2)],
  ])('returns the same state for %s', (_name, state, action) => {
    // `toBe` compares identity, so a reducer branch that returned an equal copy would fail here.
    expect(networkReducer(state, action)).toBe(state);
  });

  it('removes a released request, and dismisses those naming an action', () => {
    const a = requestThing({ n: 1 });
    const b = requestThing({ n: 2 });
    expect(
      networkReducer(queued(a, b), removeActionFromQueue(requestThing({ n: 1 }))).actionQueue,
    ).toEqual([b]);
    // Both requests name the type in their meta, so one dismissal empties the queue.
    expect(
      networkReducer(queued(a, b), dismissActionsFromQueue('@test/CANCEL')).actionQueue,
    ).toEqual([]);
  });

  it('sets connectivity, unknown included, and pauses the queue on red', () => {
    expect(networkReducer(undefined, connectionChange(null)).isConnected).toBeNull();
    expect(networkReducer(undefined, changeQueueSemaphore('RED')).isQueuePaused).toBe(true);
  });

  // The second pair differs in key count, 2 against 1; the third has equal keys and values but
  // only one side is an array.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: null }, { a: {} }, false],
    [Number.NaN, Number.NaN, true],
  ])('compares %p and %p as the same: %p', (a, b, same) => {
    expect(samePlainData(a, b)).toBe(same);
  });
});
