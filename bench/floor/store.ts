/**
 * The floor's store: redux with a saga that fetches the rows, immer in the reducer and the state
 * persisted to localStorage, as the client's store is made of.
 */
import { produce } from 'immer';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { FLOOR_ROWS_PATH } from './floorText';

export interface Row {
  key: string;
  title: string;
  body: string;
}

export interface FloorState {
  rows: Row[];
  loading: boolean;
}

const initial: FloorState = { rows: [], loading: false };

interface RowsLoaded extends Action<'rows/loaded'> {
  rows: Row[];
}
const isLoaded = (action: UnknownAction): action is UnknownAction & RowsLoaded =>
  action.type === 'rows/loaded';

function reducer(state: FloorState = initial, action: UnknownAction): FloorState {
  return produce(state, (draft) => {
    if (action.type === 'rows/load') draft.loading = true;
    if (isLoaded(action)) {
      draft.loading = false;
      draft.rows = action.rows;
    }
  });
}

async function fetchRows(): Promise<Row[]> {
  const response = await fetch(FLOOR_ROWS_PATH);
  const body = (await response.json()) as { rows: Row[] };
  return body.rows;
}

function* loadRows() {
  const rows: Row[] = yield call(fetchRows);
  yield put({ type: 'rows/loaded', rows });
}

function* rootSaga() {
  yield takeLatest('rows/load', loadRows);
}

const storage = {
  getItem: (key: string) => Promise.resolve(globalThis.localStorage?.getItem(key) ?? null),
  setItem: (key: string, value: string) => Promise.resolve(localStorage.setItem(key, value)),
  removeItem: (key: string) => Promise.resolve(localStorage.removeItem(key)),
};

const sagas = createSagaMiddleware();
// The rows are fetched on every start; only the rest would be kept.
const persisted = persistReducer({ key: 'floor', storage, blacklist: ['rows'] }, reducer);
export const store = createStore(persisted, applyMiddleware(sagas));
export const persistor = persistStore(store);
sagas.run(rootSaga);

export type RootState = ReturnType<typeof store.getState>;
