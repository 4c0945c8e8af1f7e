// The Firebase Auth emulator as the test command runs it: started before jest, named by
// VELMO_AUTH_EMULATOR ("127.0.0.1:9099"). Tests that need it are skipped, saying so, without it.
import { request } from 'node:http';

export const AUTH_EMULATOR_PROJECT_ID = 'demo-velmo';

/** "host:port" of the running emulator, or null. */
export function authEmulatorHost(): string | null {
  const host = process.env.VELMO_AUTH_EMULATOR;
  return host && /^[A-Za-z0-9.-]+:[0-9]+$/.test(host) ? host : null;
}

/**
 * describe() when the emulator runs, else a skipped describe and one line saying so, chosen when
 * the file loads.
 */
export function describeWithAuthEmulator(name: string, body: (host: string) => void): void {
  const host = authEmulatorHost();
  if (host) {
    describe(name, () => body(host));
    return;
  }
  // eslint-disable-next-line no-console
  console.warn(`${name}: skipped, the Auth emulator is not running (VELMO_AUTH_EMULATOR is unset)`);
  describe.skip(name, () => body(''));
}

/** Deletes every account of the emulator's project. */
export function clearAuthEmulator(host: string, projectId: string = AUTH_EMULATOR_PROJECT_ID): Promise<void> {
  return new Promise((resolve, reject) => {
    // no keep-alive: a pooled socket would keep jest waiting after the tests
    const req = request(`http://${host}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE', agent: false }, (res) => {
      res.resume();
      res.once('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`clearing the Auth emulator failed: ${res.statusCode}`)),
      );
    });
    req.once('error', reject);
    req.end();
  });
}
