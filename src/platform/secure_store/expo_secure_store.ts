import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './secure_store';

// Readable once the phone has been unlocked after a start (push handlers may run in the background),
// and never carried to another device by a backup.
const OPTIONS: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The real adapter over the phone's key store. */
export class ExpoSecureStore implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return SecureStoreModule.getItemAsync(key, OPTIONS);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStoreModule.setItemAsync(key, value, OPTIONS);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStoreModule.deleteItemAsync(key, OPTIONS);
  }
}
