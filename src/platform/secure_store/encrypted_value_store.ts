// A synchronous key-value file encrypted with a key of ours, for values too large for the key store.

export interface EncryptedValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
}

/** The local adapter: memory only; it keeps the key it was opened with, for tests to check. */
export class MemoryEncryptedValueStore implements EncryptedValueStore {
  readonly values = new Map<string, string>();

  constructor(readonly encryptionKey: string) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clearAll(): void {
    this.values.clear();
  }
}
