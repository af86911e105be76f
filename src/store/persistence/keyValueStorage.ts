/** The asynchronous key-value storage the state is saved in (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Present where other copies of the app (the browser's other tabs) share the storage: calls
   * `listener` with an entry's new value whenever one of them changes it.
   */
  watch?(key: string, listener: (value: string | null) => void): () => void;
}
