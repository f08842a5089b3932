/** The device's asynchronous key-value store that holds the persisted state, one text per key. */
export interface PersistEngine {
  keys(): Promise<string[]>;
  getMany(keys: string[]): Promise<(string | undefined)[]>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
