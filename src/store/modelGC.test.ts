/*
 * Runs model clean-up inside a real store with its workers, driven by dispatched actions alone.
 * Each case stores feeds and models, then dispatches `cleanup`; the reducers drop the feed first,
 * and the worker afterwards removes the models that nothing names any more. The pass finishes
 * within the dispatch, so the state can be checked on the next line without waiting.
 */
import { fakeSessionReducer, fakeSetUserUuid } from '../testing/fakeSessionSlice';
import { createActionRecorder, createBootstrappedStore, type TestStore } from '../testing/store';
import { setItems } from './feed';
import { setModels } from './model';
import { cleanup } from './view';

let built: TestStore | undefined;
afterEach(() => {
  built?.dispose();
  built = undefined;
});

// The stores run the app's own workers, so the owner selector is the one the root worker passes.
describe('watchModelGC', () => {
  const models = (...keys: string[]) => setModels(keys.map((key) => ({ key })));

  // Without the session slice there is no user id to select, which stands for nobody being signed
  // in.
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
    // Removing this feed takes away the last item naming task:2, so that model and its meta record
    // both go. task:1 stays through the "do" feed.
    store.dispatch(cleanup('task/42'));
    // The survivors keep their store order. user:u9 is dropped because no item names it and it is
    // not the owner's record.
    expect(Object.keys(store.getState().model)).toEqual([
      'task:1',
      'meta:task:1:user:u1',
      'user:u1',
      'user_private_meta:u1',
    ]);
  });

  // deep:1 sits two levels down, in a carousel inside a highlight feed, and is still found. The
  // label's `items` are not followed, since that type does not nest, so not-nested:1 is dropped
  // along with gone:1.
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
    // No feed has this id, yet the pass still runs: it is triggered by the action's type and not
    // by a change in the feed slice.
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

  // Covers both ways to find nothing unused: first a store with no models, then one whose single
  // model is still named by a feed.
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
