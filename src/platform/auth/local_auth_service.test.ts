/*
 * Exercises the local sign-in path from a sandbox custom token to the uid kept in a session store
 * and on to the ID token built from it. A reload is played by giving a second service the same
 * store, so the session can pass between them only through that store. The clock is fixed to make
 * token times exact. Further cases pin the unsigned token encoding and the settings that choose
 * the emulator host and local identities.
 */
import { customTokenFor, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { LOCAL_DEMO_UID, readAuthSettings } from './auth_settings';
import { LocalAuthService, MemorySessionStore } from './local_auth_service';
import { decodeUnsignedJwt, encodeUnsignedJwt } from './unsigned_jwt';

/**
 * A whole second, so `NOW / 1000` equals the floored `iat` of a made-up token; the month argument
 * 0 is January.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 30);

describe('LocalAuthService', () => {
  // The default store is created anew on each call, so tests that pass none share no session.
  // `demo-customer` has no ID token and gets a made-up one; `fixed` returns its own.
  const service = (store = new MemorySessionStore()) =>
    new LocalAuthService({ identities: [{ uid: 'demo-customer' }, { uid: 'fixed', idToken: 'fixed-id-token' }], store, now: () => NOW });

  it('signs a configured identity in with a sandbox custom token and keeps the session across a reload', async () => {
    const store = new MemorySessionStore();
    const first = service(store);
    await expect(first.getIdToken()).resolves.toBeNull();
    await expect(first.signInWithCustomToken(customTokenFor('demo-customer'))).resolves.toBe('demo-customer');

    const reloaded = service(store);
    await expect(reloaded.currentUid()).resolves.toBe('demo-customer');
    await expect(reloaded.isSignedIn()).resolves.toBe(true);
    expect(decodeUnsignedJwt((await reloaded.getIdToken())!)).toEqual({
      iss: 'https://securetoken.google.com/demo-velmo',
      aud: 'demo-velmo',
      sub: 'demo-customer',
      user_id: 'demo-customer',
      iat: NOW / 1000,
      exp: NOW / 1000 + 3600,
    });
    // only the uid is kept, never a token
    expect(store.getItem('velmo.local_auth.uid')).toBe('demo-customer');

    await reloaded.signOut();
    await expect(service(store).getIdToken()).resolves.toBeNull();
  });

  it('gives the configured ID token of an identity that has one', async () => {
    const auth = service();
    await auth.signInWithCustomToken(customTokenFor('fixed'));
    await expect(auth.getIdToken()).resolves.toBe('fixed-id-token');
  });

  // The first token decodes, but its uid is not known. The second has only `sub`, which is not
  // taken in place of `uid`. The third splits into one part instead of three, and in the fourth
  // `!!!` is not base64, so decoding gives null. The error is the same for the four, and nothing
  // is stored.
  it.each([
    ['an unknown uid', customTokenFor('stranger')],
    ['a token without uid', encodeUnsignedJwt({ sub: 'demo-customer' })],
    ['a text that is no token', 'demo-customer'],
    ['a token with an unreadable payload', 'e30.!!!.'],
  ])('refuses %s and stays signed out', async (_, token) => {
    const auth = service();
    await expect(auth.signInWithCustomToken(token)).rejects.toMatchObject({ name: 'AuthServiceError', code: 'auth/invalid-custom-token' });
    await expect(auth.isSignedIn()).resolves.toBe(false);
  });

  it('counts a kept session of an identity no longer configured as signed out', async () => {
    const store = new MemorySessionStore();
    store.setItem('velmo.local_auth.uid', 'removed-identity');
    await expect(service(store).getIdToken()).resolves.toBeNull();
  });

  it('keeps its session in localStorage where there is one', async () => {
    const storage = new MemorySessionStore();
    const global = globalThis as { localStorage?: unknown };
    // The service below gets no store, so its constructor looks up `localStorage` on the global
    // object; this must be set before it is built, and removed afterwards so that later tests do
    // not pick it up.
    global.localStorage = storage;
    try {
      await new LocalAuthService({ identities: [{ uid: 'demo-customer' }] }).signInWithCustomToken(customTokenFor('demo-customer'));
      expect(storage.getItem('velmo.local_auth.uid')).toBe('demo-customer');
    } finally {
      delete global.localStorage;
    }
  });
});

describe('unsigned tokens', () => {
  it('round-trip claims with texts outside ASCII', () => {
    // `btoa` throws on characters beyond Latin-1, so the Thai text passes only because it is
    // turned into UTF-8 bytes first.
    const claims = { uid: 'สมชาย-1', n: 1 };
    expect(decodeUnsignedJwt(encodeUnsignedJwt(claims))).toEqual(claims);
  });
});

describe('readAuthSettings', () => {
  it("lets the local demo sign in as the sandbox's demo customer", () => {
    expect(LOCAL_DEMO_UID).toBe(SIGN_IN_DEMO_CUSTOMER.uid);
  });

  it.each([
    [undefined, { emulatorHost: null, localIdentities: [{ uid: 'demo-customer' }] }],
    [{ authEmulatorHost: '127.0.0.1:9099', localAuthUids: 'a, b,' }, { emulatorHost: '127.0.0.1:9099', localIdentities: [{ uid: 'a' }, { uid: 'b' }] }],
    [{ authEmulatorHost: 'http://evil/#' }, { emulatorHost: null, localIdentities: [{ uid: 'demo-customer' }] }],
  ])('reads %j', (extra, expected) => {
    expect(readAuthSettings(extra)).toEqual(expected);
  });
});
