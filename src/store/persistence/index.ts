/** What the rest of the app uses of persistence; the parts sit in this folder. */
export { createPersistence, type Persistence, type PersistenceOptions } from './createPersistence';
export type { KeyValueStorage } from './keyValueStorage';
export { stateRestoredLate } from './restore';
export { PERSIST_KEY, SESSION_SECRETS } from './schema';
