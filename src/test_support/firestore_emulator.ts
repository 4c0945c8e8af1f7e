// Runs the Firestore emulator jar for one test file, where the machine has the jar and java.
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';

const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const HOST = '127.0.0.1';

export interface FirestoreEmulator {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

export type EmulatorAvailability =
  | { available: true; jar: string }
  | { available: false; reason: string };

/** Whether the emulator can run here: its jar (VELMO_FIRESTORE_EMULATOR_JAR or the SDK's) and java. */
export function firestoreEmulatorAvailability(): EmulatorAvailability {
  const jar = process.env.VELMO_FIRESTORE_EMULATOR_JAR ?? DEFAULT_JAR;
  if (!existsSync(jar)) return { available: false, reason: `no emulator jar at ${jar}` };
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) return { available: false, reason: 'no java on the PATH' };
  return { available: true, jar };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// node's own client without keep-alive: a pooled socket would keep jest waiting after the tests
function httpStatus(method: string, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, agent: false }, (res) => {
      res.resume();
      res.once('end', () => resolve(res.statusCode ?? 0));
    });
    req.once('error', reject);
    req.end();
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntilUp(
  port: number,
  child: ChildProcess,
  output: () => string,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`the emulator exited with ${child.exitCode}: ${output()}`);
    try {
      if ((await httpStatus('GET', `http://${HOST}:${port}/`)) === 200) return;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(
    `the emulator did not answer on port ${port} within ${timeoutMs} ms: ${output()}`,
  );
}

/**
 * Starts the emulator on a free port and waits until it answers. A port found free can be taken
 * by a parallel test before the emulator binds it: then it starts again on another.
 */
export async function startFirestoreEmulator(
  options: { projectId?: string; timeoutMs?: number } = {},
): Promise<FirestoreEmulator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(await freePort(), options);
    } catch (failure) {
      if (attempt >= 3 || !String(failure).includes('BindException')) throw failure;
    }
  }
}

async function startOnce(
  port: number,
  options: { projectId?: string; timeoutMs?: number },
): Promise<FirestoreEmulator> {
  const availability = firestoreEmulatorAvailability();
  if (!availability.available) throw new Error(availability.reason);
  const projectId = options.projectId ?? 'demo-velmo-test';
  const child = spawn(
    'java',
    ['-Duser.language=en', '-cp', availability.jar, MAIN_CLASS, `--host=${HOST}`, `--port=${port}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const hardKill = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(hardKill);
  };

  try {
    await waitUntilUp(port, child, () => log, options.timeoutMs ?? 60_000);
  } catch (failure) {
    await stop();
    throw failure;
  }
  return {
    host: HOST,
    port,
    projectId,
    clear: async () => {
      const url = `http://${HOST}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
      const status = await httpStatus('DELETE', url);
      if (status !== 200) throw new Error(`clearing the emulator failed: ${status}`);
    },
    stop,
  };
}

/**
 * describe() when the emulator can run here, else a skipped describe with one line saying why, so a
 * machine without it reports the skip instead of a pass.
 */
export function describeWithFirestoreEmulator(name: string, body: () => void): void {
  const availability = firestoreEmulatorAvailability();
  if (availability.available) {
    describe(name, body);
    return;
  }
  // eslint-disable-next-line no-console
  console.warn(`${name}: skipped, the Firestore emulator cannot run here (${availability.reason})`);
  describe.skip(name, body);
}
