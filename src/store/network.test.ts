import {
  createActionRecorder,
  createBootstrappedStore,
  flushPromises,
  installStoreTimers,
  type TestStore,
} from '../testing/store';
import { createAction, resetAppState } from './actions';
import { requestFeed, requestFlowAction } from './feed';
import { connectionChange, createReachabilityProbe, isConnected } from './network';
import { CHILD_WORKERS } from '../boot/rootWorker';

const requestFormPost = createAction('Form/REQUEST_FORM_POST', (formId: string) => formId);
/**
 * The type has "/REQUEST_" after its second slash, so a pattern tied to the first segment would
 * miss it.
 */
const nestedRequest = createAction('@test/NESTED/REQUEST_THING', (n: number) => n, {
  retry: true,
});
/**
 * Here an underscore, not a slash, comes before "REQUEST_", so even with `retry` this action must
 * reach the reducers while offline.
 */
const notARequest = createAction('@test/MY_REQUEST_THING', (n: number) => n, { retry: true });

let built: TestStore | undefined;
afterEach(() => {
  built?.dispose();
  // Cleared so that a following test that builds no store, such as the probe tests, does not
  // dispose of this one again.
  built = undefined;
  jest.useRealTimers();
});

/** A store without workers: connectivity is set by hand. */
async function offlineStore() {
  const recorder = createActionRecorder();
  built = await createBootstrappedStore({
    workers: [],
    extraSlices: { recorder: recorder.reducer },
  });
  built.store.dispatch(connectionChange(false));
  // Emptied in place, because the recorder and the test share this very array; the connectivity
  // change above would otherwise count among the test's own actions.
  recorder.seen.length = 0;
  return { ...built, seen: recorder.seen };
}

const queue = (store: TestStore['store']) => store.getState().network.actionQueue;
const released = (seen: string[]) => seen.filter((type) => !type.startsWith('@@network'));

describe('offline queue', () => {
  it('queues a retried request once, at its newest place, and holds it from the reducers', async () => {
    const { store, seen } = await offlineStore();
    store.dispatch(requestFeed('do', { limit: 20 }));
    store.dispatch(requestFlowAction('task/1/done'));
    store.dispatch(requestFeed('do', { limit: 20 }));
    // The second `requestFeed('do')` equals the first, so the older entry goes and the new one
    // joins behind the flow action: two entries from three dispatches.
    expect(queue(store)).toEqual([
      requestFlowAction('task/1/done'),
      requestFeed('do', { limit: 20 }),
    ]);
    expect(released(seen)).toEqual([]);
  });

  it('keeps requests that differ in payload apart', async () => {
    const { store } = await offlineStore();
    store.dispatch(requestFeed('do', { limit: 20 }));
    store.dispatch(requestFeed('do', { limit: 20, until: 5 }));
    expect(queue(store)).toHaveLength(2);
  });

  // `requestFormPost` is created without `retry`, so it is never queued, and coming back online
  // finds nothing to send.
  it('drops a request without retry, for good', async () => {
    const { store, seen } = await offlineStore();
    store.dispatch(requestFormPost('profile'));
    expect(queue(store)).toEqual([]);
    store.dispatch(connectionChange(true));
    expect(released(seen)).toEqual([]);
  });

  it('catches "/REQUEST_" anywhere in the type, and only that', async () => {
    const { store, seen } = await offlineStore();
    store.dispatch(nestedRequest(1));
    store.dispatch(notARequest(2));
    expect(queue(store)).toEqual([nestedRequest(1)]);
    expect(released(seen)).toEqual([notARequest.type]);
  });

  // Only `requestFeed` lists 'Navigation/BACK' in its `dismiss` option. The flow action has
  // `retry` alone and stays queued.
  it('lets a dismissing action remove the queued requests naming it, and pass on', async () => {
    const { store, seen } = await offlineStore();
    store.dispatch(requestFeed('do'));
    store.dispatch(requestFlowAction('x'));
    store.dispatch({ type: 'Navigation/BACK' });
    expect(queue(store)).toEqual([requestFlowAction('x')]);
    expect(released(seen)).toEqual(['Navigation/BACK']);
  });

  it('lets requests through while online', async () => {
    const { store, seen } = await offlineStore();
    store.dispatch(connectionChange(true));
    store.dispatch(requestFormPost('profile'));
    expect(released(seen)).toEqual([requestFormPost.type]);
  });
});

describe('queue release', () => {
  async function queued() {
    const offline = await offlineStore();
    // The fake clock must be in place before a test reconnects, since the release loop calls
    // `setTimeout` for its gap at that moment.
    installStoreTimers();
    offline.store.dispatch(requestFeed('a'));
    offline.store.dispatch(requestFeed('b'));
    offline.store.dispatch(requestFeed('c'));
    offline.seen.length = 0;
    return offline;
  }
  const feedsOf = (store: TestStore['store']) =>
    queue(store).map((action) => (action as ReturnType<typeof requestFeed>).payload.feedId);

  it('passes the connectivity change first, then the queue in order, 100 ms apart', async () => {
    const { store, seen } = await queued();
    store.dispatch(connectionChange(true));
    // The loop runs up to its first wait inside the dispatch, so 'a' is already out when
    // `dispatch` returns. The removal that comes just before it is filtered out here. 'b' follows
    // at 100 ms and 'c' at 200 ms.
    expect(seen.filter((t) => t !== '@@network-connectivity/REMOVE_FROM_ACTION_QUEUE')).toEqual([
      '@@network-connectivity/CONNECTION_CHANGE',
      requestFeed.type,
    ]);
    await jest.advanceTimersByTimeAsync(99);
    expect(feedsOf(store)).toEqual(['b', 'c']);
    await jest.advanceTimersByTimeAsync(1);
    expect(feedsOf(store)).toEqual(['c']);
    await jest.advanceTimersByTimeAsync(100);
    expect(feedsOf(store)).toEqual([]);
    expect(released(seen)).toEqual([requestFeed.type, requestFeed.type, requestFeed.type]);
  });

  it('stops when connectivity is lost and goes on when it returns', async () => {
    const { store, seen } = await queued();
    store.dispatch(connectionChange(true));
    // The loop is waiting out its gap after 'a'. It wakes at 100 ms, finds the store offline and
    // ends, leaving 'b' and 'c' queued; the next reconnection starts a new loop, which sends 'b'
    // at once.
    store.dispatch(connectionChange(false));
    await jest.advanceTimersByTimeAsync(1000);
    expect(feedsOf(store)).toEqual(['b', 'c']);
    store.dispatch(connectionChange(true));
    expect(feedsOf(store)).toEqual(['c']);
    await jest.advanceTimersByTimeAsync(100);
    expect(feedsOf(store)).toEqual([]);
    expect(released(seen)).toHaveLength(3);
  });

  it('sends each request once when the connection flaps during a gap', async () => {
    const { store, seen } = await queued();
    store.dispatch(connectionChange(true));
    await jest.advanceTimersByTimeAsync(50);
    store.dispatch(connectionChange(false));
    // At 50 ms the first loop is still waiting, so this reconnection starts no second one. The
    // first wakes at 100 ms, sees the store online again and carries on with 'b', then 'c'.
    store.dispatch(connectionChange(true));
    await jest.advanceTimersByTimeAsync(1000);
    expect(released(seen)).toHaveLength(3);
    expect(feedsOf(store)).toEqual([]);
  });

  it('sends nothing that a reset cleared', async () => {
    const { store, seen } = await queued();
    store.dispatch(connectionChange(true));
    // 'a' left before the reset, which accounts for the single request counted below. The loop
    // reads the queue afresh after its gap, finds it empty and ends.
    store.dispatch(resetAppState());
    await jest.advanceTimersByTimeAsync(1000);
    expect(released(seen).filter((t) => t === requestFeed.type)).toHaveLength(1);
    expect(store.getState().network).toEqual({
      isConnected: true,
      actionQueue: [],
      isQueuePaused: false,
    });
  });
});

describe('watchNetwork', () => {
  async function watched() {
    // Installed before the store is built, because the worker creates its interval when it starts;
    // an interval made on the real clock would not follow the advances below.
    installStoreTimers();
    built = await createBootstrappedStore({
      workers: CHILD_WORKERS.filter((w) => w.name === 'watchNetwork'),
    });
    return built;
  }

  it('goes offline on a device event and probes every 5000 ms until our API answers', async () => {
    const { store, network } = await watched();
    network.reachable = false;
    network.emit(false);
    expect(isConnected(store.getState())).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(network.probes).toBe(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(network.probes).toBe(2);
    network.reachable = true;
    await jest.advanceTimersByTimeAsync(5000);
    expect(isConnected(store.getState())).toBe(true);
    // Ticks at 5, 10 and 15 seconds sent the three probes. The four ticks in these 20 seconds find
    // the store online and skip probing, so the count stays at 3.
    await jest.advanceTimersByTimeAsync(20000);
    expect(network.probes).toBe(3);
  });

  it('believes a connected device only once the probe succeeds', async () => {
    const { store, network } = await watched();
    network.emit(false);
    network.reachable = false;
    // A `true` from the device only starts a probe, and that one fails, so the store stays
    // offline. The `null` further down takes the same path with a probe that succeeds.
    network.emit(true);
    await flushPromises();
    expect(isConnected(store.getState())).toBe(false);
    network.reachable = true;
    network.emit(null);
    await flushPromises();
    expect(isConnected(store.getState())).toBe(true);
  });

  it('sends no probe while the app is in the background', async () => {
    const { network } = await watched();
    network.emit(false);
    network.active = false;
    // Three ticks pass while the store is offline, and each is skipped because the app is not
    // active.
    await jest.advanceTimersByTimeAsync(15000);
    expect(network.probes).toBe(0);
  });
});

describe('createReachabilityProbe', () => {
  // `fetch` resolves for error statuses too, and the probe never looks at the status: an answer of
  // 500 still shows that the server was reached.
  it.each([200, 404, 500])('counts an answer with status %i as reachable', async (status) => {
    const fetchFn = jest.fn().mockResolvedValue({ status });
    await expect(createReachabilityProbe('https://api.test/', 3000, fetchFn)()).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledWith(
      'https://api.test/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('counts a failure as unreachable', async () => {
    const fetchFn = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(createReachabilityProbe('https://api.test/', 3000, fetchFn)()).resolves.toBe(
      false,
    );
  });

  it('gives up at its time limit', async () => {
    installStoreTimers();
    // This request never answers and rejects only when its signal aborts, so the result can settle
    // only through the probe's own timer.
    const fetchFn = jest.fn(
      (_url: unknown, init?: { signal?: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Kept as a pending promise: awaiting it before the clock moves would hang, since the abort
    // comes only at 3000 ms.
    const result = createReachabilityProbe(
      'https://api.test/',
      3000,
      fetchFn as unknown as typeof fetch,
    )();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(false);
  });
});
