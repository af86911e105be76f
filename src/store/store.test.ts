import {
  createActionRecorder,
  createBootstrappedStore,
  createTestStore,
  flushPromises,
  type TestStore,
} from '../testing/store';
import { createMemoryStorage } from '../testing/memoryStorage';
import { fakeSessionReducer, fakeSetUserUuid } from '../testing/fakeSessionSlice';
import { resetAppState, storeBootstrapped } from './actions';
import { addItems, requestFeed, setItems } from './feed';
import { setModels } from './model';
import { connectionChange } from './network';
import { cleanup, setFocused } from './view';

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
    expect(recorder.seen).toEqual(['persist/PERSIST']);
    expect(store.getState().view).toEqual({});

    storage.releaseReads();
    await flushPromises(10);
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
    const initial = store.getState();
    store.dispatch(setItems('do', [{ item_key: 'a' }]));
    store.dispatch(setModels([{ key: 'a' }]));
    store.dispatch(setFocused('do'));
    store.dispatch(connectionChange(false));
    store.dispatch(requestFeed('do'));
    store.dispatch(resetAppState());
    const { _persist, ...slices } = store.getState();
    const { _persist: _initialPersist, ...initialSlices } = initial;
    expect(slices).toEqual(initialSlices);
    expect(slices.network).toEqual({ isConnected: true, actionQueue: [], isQueuePaused: false });
    expect(_persist).toEqual({ version: 1, rehydrated: true });
  });
});

describe('watchModelGC', () => {
  const models = (...keys: string[]) => setModels(keys.map((key) => ({ key })));

  async function storeWithGC(withSession = true) {
    built = await createBootstrappedStore({
      extraSlices: withSession ? { session: fakeSessionReducer } : {},
    });
    return built.store;
  }

  it('keeps the models of stored feeds, their meta records and the user, and drops the rest', async () => {
    const store = await storeWithGC();
    store.dispatch(fakeSetUserUuid('u1'));
    store.dispatch(setItems('do', [{ item_key: 'task:1' }]));
    store.dispatch(setItems('me', [{ item_key: 'user:u1' }]));
    store.dispatch(setItems('task/42', [{ item_key: 'task:2' }]));
    store.dispatch(
      models(
        'task:1',
        'task:2',
        'meta:task:1:user:u1',
        'meta:task:2:user:u1',
        'user:u1',
        'user_private_meta:u1',
        'user:u9',
      ),
    );
    store.dispatch(cleanup('task/42'));
    expect(Object.keys(store.getState().model)).toEqual([
      'task:1',
      'meta:task:1:user:u1',
      'user:u1',
      'user_private_meta:u1',
    ]);
  });

  it('keeps the models of items nested in carousels and highlight feeds, and of the popup', async () => {
    const popup = { items: [{ item_key: 'popup:1' }] };
    const ui = (state = { popup }) => state;
    built = await createBootstrappedStore({ extraSlices: { ui } });
    const { store } = built;
    store.dispatch(
      setItems('do', [
        { type: 'carousel', items: [{ item_key: 'slide:1' }, { item_key: 'slide:2' }] },
        { type: 'highlight_feed', items: [{ type: 'carousel', items: [{ item_key: 'deep:1' }] }] },
        { type: 'label', items: [{ item_key: 'not-nested:1' }] },
      ]),
    );
    store.dispatch(models('slide:1', 'slide:2', 'deep:1', 'popup:1', 'not-nested:1', 'gone:1'));
    store.dispatch(cleanup('other'));
    expect(Object.keys(store.getState().model)).toEqual([
      'slide:1',
      'slide:2',
      'deep:1',
      'popup:1',
    ]);
  });

  it('drops meta and user records when nobody is signed in', async () => {
    const store = await storeWithGC(false);
    store.dispatch(setItems('do', [{ item_key: 'task:1' }]));
    store.dispatch(models('task:1', 'meta:task:1:user:u1', 'user:u1'));
    store.dispatch(cleanup('x'));
    expect(Object.keys(store.getState().model)).toEqual(['task:1']);
  });

  it('dispatches nothing when there is nothing to remove', async () => {
    const recorder = createActionRecorder();
    built = await createBootstrappedStore({ extraSlices: { recorder: recorder.reducer } });
    built.store.dispatch(cleanup('x'));
    built.store.dispatch(setItems('do', [{ item_key: 'a' }]));
    built.store.dispatch(models('a'));
    built.store.dispatch(cleanup('y'));
    expect(recorder.seen.filter((type) => type === '@model/MODELS_REMOVE')).toEqual([]);
  });
});
