/*
 * Runs the assembled store to check two store-wide behaviours: actions dispatched before the
 * restore ends are held and then released in order, and a reset brings the slices back to their
 * initial state. A recorder reducer added as an extra slice lists the action types that get as far
 * as the reducers. Holding the storage reads keeps the store in its start-up phase for as long as
 * a test needs it.
 */
import {
  createActionRecorder,
  createBootstrappedStore,
  createTestStore,
  flushPromises,
  type TestStore,
} from '../testing/store';
import { createMemoryStorage } from '../testing/memoryStorage';
import { resetAppState, storeBootstrapped } from './actions';
import { addItems, requestFeed, setItems } from './feed';
import { setModels } from './model';
import { connectionChange } from './network';
import { setFocused } from './view';

/**
 * Shared with `afterEach`, so the store is disposed even when an assertion fails midway.
 */
let built: TestStore | undefined;
afterEach(() => {
  built?.dispose();
  built = undefined;
});

describe('start-up action buffer', () => {
  it('holds every action until the store is bootstrapped, then releases them in order', async () => {
    const recorder = createActionRecorder();
    const storage = createMemoryStorage();
    storage.holdReads();
    built = createTestStore({ storage, workers: [], extraSlices: { recorder: recorder.reducer } });
    const { store } = built;
    store.dispatch(connectionChange(false));
    store.dispatch(setFocused('do'));
    store.dispatch(addItems('do', [{ type: 'label' }]));
    await flushPromises();
    // The persistence layer's own action gets through, while the three dispatched above are still
    // held.
    expect(recorder.seen).toEqual(['persist/PERSIST']);
    expect(store.getState().view).toEqual({});

    storage.releaseReads();
    await flushPromises(10);
    // The restored state and the bootstrap signal come first, so held actions apply on top of what
    // was restored and are not overwritten by it.
    expect(recorder.seen).toEqual([
      'persist/PERSIST',
      'persist/REHYDRATE',
      storeBootstrapped.type,
      '@@network-connectivity/CONNECTION_CHANGE',
      setFocused.type,
      addItems.type,
    ]);
    expect(store.getState().feed.do.items).toHaveLength(1);
  });

  it('judges held requests by the connectivity of the moment they are released', async () => {
    const recorder = createActionRecorder();
    const storage = createMemoryStorage();
    storage.holdReads();
    built = createTestStore({ storage, workers: [], extraSlices: { recorder: recorder.reducer } });
    built.store.dispatch(connectionChange(false));
    built.store.dispatch(requestFeed('do'));
    storage.releaseReads();
    await flushPromises(10);
    // The connection change was dispatched first and is released first, so the request finds the
    // store offline and goes to the queue instead of the reducers.
    expect(recorder.seen).not.toContain(requestFeed.type);
    expect(built.store.getState().network.actionQueue).toEqual([requestFeed('do')]);
  });

  it('opens after an empty restore as well', async () => {
    const recorder = createActionRecorder();
    built = await createBootstrappedStore({
      workers: [],
      extraSlices: { recorder: recorder.reducer },
    });
    expect(recorder.seen).toContain(storeBootstrapped.type);
    built.store.dispatch(setFocused('me'));
    expect(built.store.getState().view.me).toEqual({ isFocused: true });
  });
});

describe('reset', () => {
  it('returns every slice to its initial state, the network slice included', async () => {
    built = await createBootstrappedStore({ workers: [] });
    const { store } = built;
    // Taken after bootstrapping, so it is the state of a started store with nothing restored.
    const initial = store.getState();
    store.dispatch(setItems('do', [{ item_key: 'a' }]));
    store.dispatch(setModels([{ key: 'a' }]));
    store.dispatch(setFocused('do'));
    store.dispatch(connectionChange(false));
    // Being offline puts this request into `actionQueue`, which gives the reset something to clear
    // in the network slice.
    store.dispatch(requestFeed('do'));
    store.dispatch(resetAppState());
    // The persistence bookkeeping is compared on its own below: it has to stay rehydrated through
    // a reset.
    const { _persist, ...slices } = store.getState();
    const { _persist: _initialPersist, ...initialSlices } = initial;
    expect(slices).toEqual(initialSlices);
    expect(slices.network).toEqual({ isConnected: true, actionQueue: [], isQueuePaused: false });
    expect(_persist).toEqual({ version: 1, rehydrated: true });
  });
});
