// The device's key store (Keychain on iOS, Keystore-backed storage on Android) as the app uses it.

/** Values above this many bytes may be refused by the key store; larger ones go elsewhere. */
export const SECURE_VALUE_LIMIT_BYTES = 2048;

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The local adapter: memory only, for the web build and tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error('a key store key takes letters, digits, ".", "-" and "_" only');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
