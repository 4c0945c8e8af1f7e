import { MemoryEncryptedValueStore } from '../secure_store/encrypted_value_store';
import { MemorySecureStore } from '../secure_store/secure_store';
import { KeptSessionStorage } from './kept_session_storage';

let storage: KeptSessionStorage | null = null;

/** On the web and in node the SDK keeps its session in the browser's own storage: this one stays empty. */
export function keptSessionStorage(): KeptSessionStorage {
  storage ??= new KeptSessionStorage({
    secure: new MemorySecureStore(),
    openLarge: (key) => new MemoryEncryptedValueStore(key),
  });
  return storage;
}
