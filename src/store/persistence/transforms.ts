/** The schema and the secret split, as the persistence component's transforms. */
import { createTransform, type Transform } from 'redux-persist';

import type { UnknownRecord } from '../../core/utils/guards';
import { loadSlice, PERSISTED_SLICES, saveSlice } from './schema';
import { secretFieldsFilter, type SecretFields } from './secrets';

/** Each saved slice as its schema entry saves and loads it. */
export const schemaTransform: Transform<UnknownRecord, unknown> = createTransform(
  (inbound: UnknownRecord, key) => saveSlice(String(key), inbound),
  (outbound: unknown, key) => loadSlice(String(key), outbound) as UnknownRecord,
  { whitelist: PERSISTED_SLICES },
);

/** Inbound in this order, outbound in the reverse: the schema reads what the split left. */
export function persistTransforms(
  secrets: readonly SecretFields[],
): Transform<UnknownRecord, unknown>[] {
  return [schemaTransform, ...secrets.map(secretFieldsFilter)];
}
