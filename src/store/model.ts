/**
 * The `model` slice: server records by key. A model is only ever replaced whole or removed,
 * never edited, so every item showing it redraws on one update.
 */
import { isSafeKey } from '../core/utils/guards';
import { createAction } from './actions';
import type { Action } from './actions';
import { createReducer } from './createReducer';

export interface ModelRecord {
  key: string;
  [field: string]: unknown;
}

export type ModelSliceState = Readonly<Record<string, ModelRecord>>;

const initialState: ModelSliceState = {};

export const setModels = createAction('@model/MODELS_SET', (models: readonly unknown[]) => models);
export const removeModels = createAction('@model/MODELS_REMOVE', (keys: readonly string[]) => keys);

function isModel(value: unknown): value is ModelRecord {
  if (typeof value !== 'object' || value === null) return false;
  return isSafeKey((value as { key?: unknown }).key);
}

export const modelReducer = createReducer<ModelSliceState>(initialState, {
  [setModels.type]: (draft, action: Action) => {
    if (!Array.isArray(action.payload)) return;
    // Later records win; records without a usable key are not stored.
    for (const model of action.payload) if (isModel(model)) draft[model.key] = model;
  },
  [removeModels.type]: (draft, action: Action) => {
    if (!Array.isArray(action.payload)) return;
    for (const key of action.payload) {
      if (isSafeKey(key) && Object.hasOwn(draft, key)) delete draft[key];
    }
  },
});

// Selectors: all take the whole state.

interface WithModel {
  model: ModelSliceState;
}

export function getModel(state: WithModel, key: string): ModelRecord | undefined {
  return Object.hasOwn(state.model, key) ? state.model[key] : undefined;
}

export function getModelKeys(state: WithModel): string[] {
  return Object.keys(state.model);
}

export function metaKey(modelKey: string, userUuid: string): string {
  return `meta:${modelKey}:user:${userUuid}`;
}

/** What the given user knows about a model: its "meta:" record, or nothing. */
export function getModelMeta(
  state: WithModel,
  modelKey: string,
  userUuid: string,
): ModelRecord | undefined {
  return getModel(state, metaKey(modelKey, userUuid));
}
