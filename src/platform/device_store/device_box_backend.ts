import { Platform } from 'react-native';
import { createMMKV, existsMMKV } from 'react-native-mmkv';
import { MmkvBoxBackend } from '../../core/boxes/mmkv_box_backend';

/** The device's own store: MMKV with bytes on phones, base64 texts in the web build's localStorage. */
export function deviceBoxBackend(): MmkvBoxBackend {
  return new MmkvBoxBackend(Platform.OS === 'web' ? 'base64' : 'bytes', {
    create: (id) => createMMKV({ id }),
    exists: existsMMKV,
  });
}
