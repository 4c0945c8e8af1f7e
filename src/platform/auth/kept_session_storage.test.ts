/*
 * Runs KeptSessionStorage through repeated app starts on one simulated device. The key store,
 * encrypted files and plain storage outlive a start, while the storage object, with its queue,
 * opened file and remembered move, is built anew, so a later start can read back only what reached
 * the stores. The cases cover placement by size, wiping, and the one-time move out of plain
 * storage when reads or removals fail. The key generator is fed fixed bytes to make its output
 * predictable.
 */
import { MemoryEncryptedValueStore } from '../secure_store/encrypted_value_store';
import { MemorySecureStore, SECURE_VALUE_LIMIT_BYTES } from '../secure_store/secure_store';
import { KeptSessionStorage, makeEncryptionKey, type LegacySessionStorage } from './kept_session_storage';

const USER_KEY = 'firebase:authUser:local-api-key:[DEFAULT]';
const SMALL = JSON.stringify({ uid: 'u1', refreshToken: 'r'.repeat(200) });
// a session with its ID token is larger than the key store takes
const LARGE = JSON.stringify({ uid: 'u1', stsTokenManager: { refreshToken: 'r'.repeat(300), accessToken: 'ก'.repeat(700) } });

class MemoryLegacy implements LegacySessionStorage {
  readonly values = new Map<string, string>();
  /**
   * How many of the next removals throw: 2 makes two calls fail and lets the third through.
   */
  removeFailures = 0;
  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async removeItem(key: string): Promise<void> {
    if (this.removeFailures > 0) {
      this.removeFailures -= 1;
      throw new Error('disk full');
    }
    this.values.delete(key);
  }
}

/** One device: its key store, its encrypted files and its plain storage, over which the app starts again and again. */
function device() {
  const secure = new MemorySecureStore();
  const files = new Map<string, MemoryEncryptedValueStore>();
  const legacy = new MemoryLegacy();
  let keysMade = 0;
  const start = () =>
    new KeptSessionStorage({
      secure,
      legacy,
      // One store per encryption key, reused by later starts as a file on disk would be. A
      // different key opens an empty store, so a key made twice shows up as a missing value.
      openLarge: (key) => {
        if (!files.has(key)) files.set(key, new MemoryEncryptedValueStore(key));
        return files.get(key)!;
      },
      makeKey: () => `${'k'.repeat(31)}${(keysMade += 1)}`,
    });
  // Value entries have `.v.` in their store key; this leaves out the encryption key, the index and
  // the moved marker.
  const plainValues = () => [...secure.values.entries()].filter(([k]) => k.includes('.v.')).map(([, v]) => v);
  const largeValues = () => [...files.values()].flatMap((f) => [...f.values.values()]);
  return { secure, files, legacy, start, plainValues, largeValues, keysMade: () => keysMade };
}

describe('the kept session storage', () => {
  // Size counts in UTF-8 bytes: 683 Thai letters of 3 bytes make 2049, though the string's length
  // is only 683. A value exactly at the limit still goes to the key store, because `write`
  // compares with `<=`.
  it.each([
    ['a value within the key store limit', 'secure', SMALL],
    ['a value at the limit', 'secure', 'x'.repeat(SECURE_VALUE_LIMIT_BYTES)],
    ['a value past the limit in UTF-8 bytes', 'large', 'ก'.repeat(683)],
    ['a whole session', 'large', LARGE],
  ])('keeps %s in the %s store and reads it back after a restart', async (_, where, value) => {
    const d = device();
    await d.start().setItem(USER_KEY, value);
    await expect(d.start().getItem(USER_KEY)).resolves.toBe(value);
    expect(where === 'secure' ? d.plainValues() : d.largeValues()).toEqual([value]);
    expect(where === 'secure' ? d.largeValues() : d.plainValues()).toEqual([]);
  });

  it('makes the encryption key once, keeps it in the key store, and leaves no stale copy when a value changes size', async () => {
    const d = device();
    const storage = d.start();
    await storage.setItem(USER_KEY, LARGE);
    await storage.setItem(USER_KEY, SMALL);
    // A new start has no opened file in hand, so it must find the existing key in the key store
    // instead of making a second one.
    await d.start().setItem('firebase:redirectUser:local-api-key:[DEFAULT]', LARGE);
    expect(d.keysMade()).toBe(1);
    expect(d.secure.values.get('velmo.session.key')).toBe([...d.files.keys()][0]);
    expect([d.plainValues(), d.largeValues()]).toEqual([[SMALL], [LARGE]]);
    await storage.removeItem(USER_KEY);
    await expect(d.start().getItem(USER_KEY)).resolves.toBeNull();
  });

  it('wipes every value it holds, wherever it is kept', async () => {
    const d = device();
    await d.start().setItem(USER_KEY, LARGE);
    await d.start().setItem('firebase:persistence:local-api-key:[DEFAULT]', 'LOCAL');
    await d.start().clear();
    const next = d.start();
    await expect(Promise.all([next.getItem(USER_KEY), next.getItem('firebase:persistence:local-api-key:[DEFAULT]')])).resolves.toEqual([null, null]);
    expect([d.plainValues(), d.largeValues(), d.secure.values.has('velmo.session.index')]).toEqual([[], [], false]);
  });
});

describe('a session kept the old way', () => {
  it('is moved once, then removed from the plain storage; other keys of that storage stay', async () => {
    const d = device();
    d.legacy.values.set(USER_KEY, LARGE);
    // Lacks the default `firebase:` prefix, so the move must pass it by.
    d.legacy.values.set('language', 'th');
    await expect(d.start().getItem(USER_KEY)).resolves.toBe(LARGE);
    expect([...d.legacy.values.keys()]).toEqual(['language']);
    expect(d.largeValues()).toEqual([LARGE]);
  });

  it('never overwrites a session kept since', async () => {
    const d = device();
    await d.start().setItem(USER_KEY, SMALL);
    // The first start found no plain keys and returned before writing the moved marker, so the
    // next one still considers copying; only the value already present stops it.
    d.legacy.values.set(USER_KEY, LARGE);
    await expect(d.start().getItem(USER_KEY)).resolves.toBe(SMALL);
    expect(d.legacy.values.size).toBe(0);
  });

  it('whose removal failed is removed at a later start and not copied again, so a sign-out holds', async () => {
    const d = device();
    d.legacy.values.set(USER_KEY, LARGE);
    // One failure hits the removal after the move, the other the removal inside `clear`. The moved
    // marker is written before both and survives `clear`, so the next start removes without
    // copying; otherwise the signed-out session would come back.
    d.legacy.removeFailures = 2;
    const first = d.start();
    await expect(first.getItem(USER_KEY)).resolves.toBe(LARGE);
    expect(d.legacy.values.has(USER_KEY)).toBe(true);
    await first.clear();
    // the sign-out could not remove the old copy either; the next start does, and stays signed out
    expect(d.legacy.values.has(USER_KEY)).toBe(true);
    await expect(d.start().getItem(USER_KEY)).resolves.toBeNull();
    expect(d.legacy.values.size).toBe(0);
  });

  it('that cannot be read leaves the storage usable, and is moved at the next start', async () => {
    const d = device();
    d.legacy.values.set(USER_KEY, SMALL);
    const getAllKeys = d.legacy.getAllKeys.bind(d.legacy);
    // The move rejects before its marker is written, and the read carries on. The same object
    // would not try again, since it remembers the settled move; hence the new start below.
    d.legacy.getAllKeys = () => Promise.reject(new Error('busy'));
    const first = d.start();
    await expect(first.getItem(USER_KEY)).resolves.toBeNull();
    d.legacy.getAllKeys = getAllKeys;
    await expect(d.start().getItem(USER_KEY)).resolves.toBe(SMALL);
  });
});

describe('makeEncryptionKey', () => {
  it('gives 32 characters of the 62, dropping the bytes that would favour some', () => {
    // 248 and 255 are dropped; 0, 61, 62 and 247 leave remainders 0, 61, 0 and 61, which spell
    // `A9A9`. The values 0 to 27 after them fill the other 28 characters.
    const bytes = [248, 255, 0, 61, 62, 247, ...Array.from({ length: 60 }, (_, i) => i)];
    let offset = 0;
    const key = makeEncryptionKey((count) => {
      const chunk = Uint8Array.from(bytes.slice(offset, offset + count));
      offset += count;
      return chunk;
    });
    expect(key).toHaveLength(32);
    expect(key.startsWith('A9A9')).toBe(true);
    expect(key).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
