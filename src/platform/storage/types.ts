/** Key-value storage of texts. Every operation may reject; callers turn that into values. */
export type StorageService = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Reads several keys at once, in the order given; a key that holds nothing reads as null. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
};
