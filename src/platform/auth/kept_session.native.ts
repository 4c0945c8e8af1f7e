import AsyncStorage from '@react-native-async-storage/async-storage';
import { ExpoSecureStore } from '../secure_store/expo_secure_store';
import { openMmkvEncryptedValueStore } from '../secure_store/mmkv_encrypted_value_store';
import { KeptSessionStorage } from './kept_session_storage';

let storage: KeptSessionStorage | null = null;

/** On phones: the key store, an encrypted file for large values, and the old plain storage to move from. */
export function keptSessionStorage(): KeptSessionStorage {
  storage ??= new KeptSessionStorage({
    secure: new ExpoSecureStore(),
    openLarge: (key) => openMmkvEncryptedValueStore('velmo.session', key),
    legacy: AsyncStorage,
  });
  return storage;
}
