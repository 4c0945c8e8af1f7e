import { createMMKV } from 'react-native-mmkv';
import type { EncryptedValueStore } from './encrypted_value_store';

/** The real adapter: an MMKV instance of its own, encrypted with AES-256 under the given 32-character key. */
export function openMmkvEncryptedValueStore(id: string, encryptionKey: string): EncryptedValueStore {
  const mmkv = createMMKV({ id, encryptionKey, encryptionType: 'AES-256' });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
    clearAll: () => mmkv.clearAll(),
  };
}
