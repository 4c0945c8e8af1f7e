// The csrf token of a phone-code request. It is half of the code's credential (the backend accepts
// "<code>|<token>"), so it comes from the platform's cryptographic source, never Math.random.

/** Fills the array with random bytes. */
export type RandomBytes = (target: Uint8Array) => void;

interface RandomValuesHost {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

let nativeHost: RandomValuesHost | null = null;

function platformBytes(target: Uint8Array): void {
  const host = (globalThis as { crypto?: Partial<RandomValuesHost> }).crypto;
  if (host?.getRandomValues) {
    host.getRandomValues(target);
    return;
  }
  // Phones without a global crypto: the native module fills the array instead.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  nativeHost ??= require('expo-crypto') as RandomValuesHost;
  nativeHost.getRandomValues(target);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// 248 = 4 × 62: bytes from 248 up would favour the first eight characters, so they are drawn again
const ACCEPT_BELOW = 256 - (256 % ALPHABET.length);

export const CSRF_TOKEN_LENGTH = 20;

/** A new token of `length` letters and digits, each of the 62 equally likely. */
export function generateCsrfToken(
  length: number = CSRF_TOKEN_LENGTH,
  random: RandomBytes = platformBytes,
): string {
  let token = '';
  const batch = new Uint8Array(length + 8);
  while (token.length < length) {
    random(batch);
    for (const byte of batch) {
      if (byte >= ACCEPT_BELOW) continue;
      token += ALPHABET[byte % ALPHABET.length];
      if (token.length === length) break;
    }
  }
  return token;
}
