// The device store behind the boxes: one MMKV instance per box. MMKV reads and writes
// synchronously, so a write is readable at once; values are kept as base64 texts, which survive
// MMKV's web form (localStorage) unchanged.
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { fromBase64, toBase64 } from './base64';
import type { BoxBackend, BoxStorage } from './box_backend';

const ID_PREFIX = 'box.';

export class MmkvBoxBackend implements BoxBackend {
  open(name: string): BoxStorage {
    const mmkv: MMKV = createMMKV({ id: `${ID_PREFIX}${name}` });
    return {
      read: (key) => {
        const text = mmkv.getString(key);
        return text === undefined ? undefined : fromBase64(text);
      },
      write: (key, bytes) => mmkv.set(key, toBase64(bytes)),
    };
  }
}
