/**
 * The root reducer: one slice reducer per key of the state.
 *
 * A feature adds its slice by adding one entry to `SLICE_REDUCERS`, e.g.
 * `session: sessionReducer`; `RootState` grows with it. A slice that must survive restarts
 * is also declared in `PERSISTED` (src/store/persistence/schema.ts).
 */
import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';

import { chatReducer } from '../chat/reducer';
import { formReducer } from '../forms/reducer';
import { uiReducer } from '../ui/reducer';
import { sessionReducer } from '../store/session/reducer';
import { welcomeReducer } from '../session/welcomeReducer';
import { resetAppState, type Action } from '../store/actions';
import { feedReducer } from '../store/feed';
import { modelReducer } from '../store/model';
import { networkReducer } from '../store/network';
import { viewReducer } from '../store/view';

export const SLICE_REDUCERS = {
  chat: chatReducer,
  feed: feedReducer,
  form: formReducer,
  model: modelReducer,
  network: networkReducer as Reducer<ReturnType<typeof networkReducer>, Action>,
  session: sessionReducer,
  ui: uiReducer,
  view: viewReducer,
  welcome: welcomeReducer,
};

export type SliceReducers = typeof SLICE_REDUCERS;

export type RootState = { [K in keyof SliceReducers]: ReturnType<SliceReducers[K]> };

/** Combines a table of slice reducers; "@app/RESET_APP_STATE" gives every slice no state. */
export type SliceTable = Record<string, (state: never, action: Action) => unknown>;

export function createRootReducer<Slices extends SliceTable>(
  slices: Slices,
): Reducer<{ [K in keyof Slices]: ReturnType<Slices[K]> }, Action> {
  const combined = combineReducers(slices as unknown as ReducersMapObject) as unknown as Reducer<
    { [K in keyof Slices]: ReturnType<Slices[K]> },
    Action
  >;
  return (state, action) => combined(resetAppState.match(action) ? undefined : state, action);
}

export const rootReducer = createRootReducer(SLICE_REDUCERS);
