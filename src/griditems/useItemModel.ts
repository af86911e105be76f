/**
 * The model an item shows, read by its `item_key`, and the viewer's meta record of it. Each
 * hook selects one stored record, so an item redraws only when its own record is replaced,
 * and draws as soon as a late model arrives.
 */
import { getModel, getModelMeta, type ModelRecord, type ModelSliceState } from '../store/model';
import { useAppSelector } from '../store/hooks';
import { getUserUuid } from '../store/session/selectors';
import type { SessionState } from '../store/session/reducer';
import type { GridItemRecord } from './types';

interface WithModels {
  model: ModelSliceState;
  session?: Partial<SessionState>;
}

function keyOf(item: GridItemRecord | undefined): string | undefined {
  const key = item?.item_key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** The item's model, or undefined while it is absent (the item then draws nothing). */
export function useItemModel(item: GridItemRecord | undefined): ModelRecord | undefined {
  const key = keyOf(item);
  return useAppSelector((state: WithModels) => (key ? getModel(state, key) : undefined));
}

/** The signed-in viewer's meta record of the item's model ("" as uuid when signed out). */
export function useItemMeta(item: GridItemRecord | undefined): ModelRecord | undefined {
  const key = keyOf(item);
  return useAppSelector((state: WithModels) =>
    key ? getModelMeta(state, key, getUserUuid(state) ?? '') : undefined,
  );
}
