// The device store behind the boxes: one MMKV instance per box. MMKV reads and writes
// synchronously, so a write is readable at once. Phones keep values as bytes (MMKV takes an
// ArrayBuffer); MMKV's web form (localStorage) turns buffers into UTF-8 text, which loses bytes, so
// the web keeps base64 texts.
import { fromBase64, toBase64 } from './base64';
import type { BoxBackend, BoxStorage } from './box_backend';

/** The part of an MMKV instance the boxes use. */
export interface MmkvInstance {
  getString(key: string): string | undefined;
  getBuffer(key: string): ArrayBuffer | undefined;
  set(key: string, value: string | ArrayBuffer): void;
  contains(key: string): boolean;
  remove(key: string): boolean;
}

export interface MmkvFactory {
  create(id: string): MmkvInstance;
  exists(id: string): boolean;
}

/** How values are kept: as bytes, or as base64 texts where the store keeps texts only. */
export type MmkvValueForm = 'bytes' | 'base64';

const TEXT_PREFIX = 'box.';
const BYTES_PREFIX = 'box-bytes.';

/** An ArrayBuffer of exactly the view's bytes. */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes : bytes.slice()).buffer as ArrayBuffer;
}

export class MmkvBoxBackend implements BoxBackend {
  constructor(
    private readonly form: MmkvValueForm,
    private readonly mmkv: MmkvFactory,
  ) {}

  open(name: string): BoxStorage {
    const textId = `${TEXT_PREFIX}${name}`;
    if (this.form === 'base64') {
      const texts = this.mmkv.create(textId);
      return {
        read: (key) => {
          const text = texts.getString(key);
          return text === undefined ? undefined : fromBase64(text);
        },
        write: (key, bytes) => texts.set(key, toBase64(bytes)),
      };
    }
    const bytes = this.mmkv.create(`${BYTES_PREFIX}${name}`);
    // Values written before phones kept bytes are base64 texts in the box's text instance: they stay
    // readable until the key is written again. That instance is opened only if it exists.
    let older: MmkvInstance | null | undefined;
    const olderTexts = () => (older ??= this.mmkv.exists(textId) ? this.mmkv.create(textId) : null);
    return {
      read: (key) => {
        const buffer = bytes.getBuffer(key);
        if (buffer !== undefined) return new Uint8Array(buffer);
        const text = olderTexts()?.getString(key);
        return text === undefined ? undefined : fromBase64(text);
      },
      write: (key, value) => {
        bytes.set(key, exactBuffer(value));
        const texts = olderTexts();
        if (texts?.contains(key)) texts.remove(key);
      },
    };
  }
}
