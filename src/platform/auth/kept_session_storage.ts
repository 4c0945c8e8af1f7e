// Where the authentication SDK keeps the signed-in session (its refresh token included) on phones:
// the device's key store, and, for a value too large for it, a file encrypted with a key that is
// made once and kept in the key store. A session kept the older way, in plain storage, is moved
// here once and removed there.
import { getRandomBytes } from 'expo-crypto';
import { logger } from '../../core/logger';
import type { EncryptedValueStore } from '../secure_store/encrypted_value_store';
import { SECURE_VALUE_LIMIT_BYTES, type SecureStore } from '../secure_store/secure_store';

/** The plain storage the session was kept in before. */
export interface LegacySessionStorage {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface KeptSessionStorageParts {
  readonly secure: SecureStore;
  /** Opens the encrypted file for large values with its key. */
  readonly openLarge: (encryptionKey: string) => EncryptedValueStore;
  readonly legacy?: LegacySessionStorage | null;
  /** Which keys of the plain storage are the session's. */
  readonly legacyPrefix?: string;
  readonly makeKey?: () => string;
}

const PREFIX = 'velmo.session.';
const LARGE_KEY = `${PREFIX}key`;
const INDEX = `${PREFIX}index`;
const MOVED = `${PREFIX}moved`;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 characters drawn evenly from 62 (about 190 bits), the length AES-256 takes as a text key. */
export function makeEncryptionKey(randomBytes: (count: number) => Uint8Array = getRandomBytes): string {
  let key = '';
  while (key.length < 32) {
    for (const byte of randomBytes(48)) {
      // 248 = 4 × 62: higher bytes are dropped so that every character is equally likely
      if (byte < 248 && key.length < 32) key += KEY_ALPHABET[byte % 62];
    }
  }
  return key;
}

// the key store takes letters, digits, ".", "-" and "_" in its keys: everything else is escaped
const storeKey = (key: string): string =>
  `${PREFIX}v.${key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}`;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const kind = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** The storage object handed to the authentication SDK's persistence; `clear` wipes the session. */
export class KeptSessionStorage {
  private readonly legacyPrefix: string;
  private readonly makeKey: () => string;
  private large: EncryptedValueStore | null = null;
  private moved: Promise<void> | null = null;
  // one operation at a time, so the index of keys stays whole
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: KeptSessionStorageParts) {
    this.legacyPrefix = parts.legacyPrefix ?? 'firebase:';
    this.makeKey = parts.makeKey ?? makeEncryptionKey;
  }

  getItem(key: string): Promise<string | null> {
    return this.run(async () => {
      const small = await this.parts.secure.getItem(storeKey(key));
      if (small !== null) return small;
      return (await this.largeStore(false))?.getString(key) ?? null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run(() => this.write(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.run(async () => {
      await this.erase(key);
      await this.writeIndex((await this.readIndex()).filter((k) => k !== key));
    });
  }

  /** Removes every value kept here, and whatever is left of the session in the plain storage. */
  clear(): Promise<void> {
    return this.run(async () => {
      for (const key of await this.readIndex()) await this.erase(key);
      (await this.largeStore(false))?.clearAll();
      await this.parts.secure.deleteItem(INDEX);
      await this.removeLegacy();
    });
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.moveLegacyOnce()).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async write(key: string, value: string): Promise<void> {
    if (utf8Length(value) <= SECURE_VALUE_LIMIT_BYTES) {
      await this.parts.secure.setItem(storeKey(key), value);
      (await this.largeStore(false))?.remove(key);
    } else {
      (await this.largeStore(true))!.set(key, value);
      await this.parts.secure.deleteItem(storeKey(key));
    }
    const index = await this.readIndex();
    if (!index.includes(key)) await this.writeIndex([...index, key]);
  }

  private async erase(key: string): Promise<void> {
    await this.parts.secure.deleteItem(storeKey(key));
    (await this.largeStore(false))?.remove(key);
  }

  /** The encrypted file; its key is made on the first large value, never before. */
  private async largeStore(create: boolean): Promise<EncryptedValueStore | null> {
    if (this.large) return this.large;
    let key = await this.parts.secure.getItem(LARGE_KEY);
    if (key === null) {
      if (!create) return null;
      key = this.makeKey();
      await this.parts.secure.setItem(LARGE_KEY, key);
    }
    this.large = this.parts.openLarge(key);
    return this.large;
  }

  private async readIndex(): Promise<string[]> {
    const text = await this.parts.secure.getItem(INDEX);
    if (text === null) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private writeIndex(keys: readonly string[]): Promise<void> {
    return keys.length === 0 ? this.parts.secure.deleteItem(INDEX) : this.parts.secure.setItem(INDEX, JSON.stringify(keys));
  }

  /**
   * Copies the old session once (never over a newer value), marks it moved, then removes it from
   * the plain storage; a removal that failed is tried again at the next start, with no second copy.
   */
  private moveLegacyOnce(): Promise<void> {
    this.moved ??= this.moveLegacy().catch((error: unknown) => logger.d(`kept session not moved: ${kind(error)}`));
    return this.moved;
  }

  private async moveLegacy(): Promise<void> {
    const legacy = this.parts.legacy;
    if (!legacy) return;
    const keys = await this.legacyKeys();
    if (keys.length === 0) return;
    if ((await this.parts.secure.getItem(MOVED)) === null) {
      for (const key of keys) {
        const value = await legacy.getItem(key);
        const present = (await this.parts.secure.getItem(storeKey(key))) ?? (await this.largeStore(false))?.getString(key);
        if (value !== null && present == null) await this.write(key, value);
      }
      await this.parts.secure.setItem(MOVED, '1');
    }
    for (const key of keys) await legacy.removeItem(key);
  }

  private async legacyKeys(): Promise<string[]> {
    const all = (await this.parts.legacy?.getAllKeys()) ?? [];
    return all.filter((key) => key.startsWith(this.legacyPrefix));
  }

  private async removeLegacy(): Promise<void> {
    try {
      for (const key of await this.legacyKeys()) await this.parts.legacy!.removeItem(key);
    } catch (error) {
      logger.d(`old kept session not removed: ${kind(error)}`);
    }
  }
}
