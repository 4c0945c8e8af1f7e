// UTF-8 through the engine's TextEncoder/TextDecoder where it has them (native code, much faster
// on an engine without a JIT), and our own where it has not: Hermes has not always shipped them.

type Encoder = { encodeInto(text: string, target: Uint8Array): { written: number } };
type Decoder = { decode(bytes: Uint8Array): string };
const engine = globalThis as { TextEncoder?: new () => Encoder; TextDecoder?: new (label: string) => Decoder };
const nativeEncoder: Encoder | null = engine.TextEncoder ? new engine.TextEncoder() : null;
const nativeDecoder: Decoder | null = engine.TextDecoder ? new engine.TextDecoder('utf-8') : null;
// below this many bytes a call into the engine costs more than the loop below
const NATIVE_FROM = 24;

/** Number of UTF-8 bytes of a text; lone surrogates count as U+FFFD (3 bytes). */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && isLow(text.charCodeAt(i + 1))) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** Writes the text at `offset`; returns the offset after it. The caller has made room. */
export function encodeUtf8(text: string, target: Uint8Array, offset: number): number {
  if (nativeEncoder && text.length >= NATIVE_FROM) {
    return offset + nativeEncoder.encodeInto(text, target.subarray(offset)).written;
  }
  return encodeUtf8Own(text, target, offset);
}

/** Our own encoder, where the engine has none. */
export function encodeUtf8Own(text: string, target: Uint8Array, offset: number): number {
  let at = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[at++] = c;
      continue;
    }
    if (c < 0x800) {
      target[at++] = 0xc0 | (c >> 6);
      target[at++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && isLow(next)) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        target[at++] = 0xf0 | (c >> 18);
        target[at++] = 0x80 | ((c >> 12) & 0x3f);
        target[at++] = 0x80 | ((c >> 6) & 0x3f);
        target[at++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    target[at++] = 0xe0 | (c >> 12);
    target[at++] = 0x80 | ((c >> 6) & 0x3f);
    target[at++] = 0x80 | (c & 0x3f);
  }
  return at;
}

const CHUNK = 4096;

/** Decodes `length` bytes from `offset`; malformed sequences become U+FFFD. */
export function decodeUtf8(source: Uint8Array, offset: number, length: number): string {
  if (nativeDecoder && length >= NATIVE_FROM) {
    return nativeDecoder.decode(source.subarray(offset, offset + length));
  }
  return decodeUtf8Own(source, offset, length);
}

/** Our own decoder, where the engine has none. */
export function decodeUtf8Own(source: Uint8Array, offset: number, length: number): string {
  const end = offset + length;
  const units: number[] = [];
  let out = '';
  let i = offset;
  while (i < end) {
    const b = source[i++] ?? 0;
    let code: number;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0 && i < end && isCont(source[i])) {
      code = ((b & 0x1f) << 6) | ((source[i++] ?? 0) & 0x3f);
    } else if (b >= 0xe0 && b < 0xf0 && i + 1 < end && isCont(source[i]) && isCont(source[i + 1])) {
      code = ((b & 0x0f) << 12) | (((source[i] ?? 0) & 0x3f) << 6) | ((source[i + 1] ?? 0) & 0x3f);
      i += 2;
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) code = 0xfffd;
    } else if (
      b >= 0xf0 &&
      b < 0xf5 &&
      i + 2 < end &&
      isCont(source[i]) &&
      isCont(source[i + 1]) &&
      isCont(source[i + 2])
    ) {
      code =
        ((b & 0x07) << 18) |
        (((source[i] ?? 0) & 0x3f) << 12) |
        (((source[i + 1] ?? 0) & 0x3f) << 6) |
        ((source[i + 2] ?? 0) & 0x3f);
      i += 3;
      if (code < 0x10000 || code > 0x10ffff) code = 0xfffd;
    } else code = 0xfffd;
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else units.push(code);
    if (units.length >= CHUNK) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function isCont(b: number | undefined): boolean {
  return b !== undefined && (b & 0xc0) === 0x80;
}
