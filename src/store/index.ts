/**
 * The store's public face. Slice modules (feed, view, model) are imported directly, since
 * the feed and model selectors share the name `getModelKeys`.
 */
export { appActivated, createAction, resetAppState, storeBootstrapped } from './actions';
export type { Action, ActionCreator, ActionMeta, PayloadAction } from './actions';
export { createAppStore } from './createAppStore';
export type { AppState, AppStore, AppStoreOptions } from './createAppStore';
export { createReducer } from './createReducer';
export { createRowIndex } from './rowIndex';
export type { Row } from './rowIndex';
export { isConnected, networkReducer, watchNetwork, watchNetworkConfig } from './network';
export type { NetworkPorts, NetworkState } from './network';
export { modelGC, watchModelGC } from './modelGC';
export { rootReducer, SLICE_REDUCERS } from './rootReducer';
export type { RootState } from './rootReducer';
export { CHILD_WORKERS, rootWorker } from './rootWorker';
export type { ChildWorker, WorkerDeps } from './rootWorker';
export { PERSISTED_SLICES, TAB_FEED_IDS, viewTransformer } from './persistence';
export type { KeyValueStorage } from './persistence';
