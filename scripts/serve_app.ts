// The local demo's two servers, the sandbox and the web build, on 127.0.0.1. The address to open is
// printed only once both listen; a port that cannot be bound is named with the setting that moves
// it, and the process exits non-zero.
//   npx tsx scripts/serve_app.ts check        the two ports can be bound (before a long export)
//   npx tsx scripts/serve_app.ts serve dist   both servers, until Ctrl-C
import { createServer, Server } from 'node:net';
import { SandboxServer } from '../sandbox/server';
import { serveWeb } from './serve_web';

type Which = 'sandbox' | 'web';

const SETTING: Record<Which, string> = { sandbox: 'VELMO_SANDBOX_PORT', web: 'VELMO_WEB_PORT' };
const DEFAULT_PORT: Record<Which, number> = { sandbox: 8787, web: 8080 };
const WHAT: Record<Which, string> = { sandbox: 'the sandbox', web: 'the web server' };

export class PortFailure extends Error {}

/** The two ports from the environment, or the defaults. */
export function appPorts(env: NodeJS.ProcessEnv = process.env): Record<Which, number> {
  const read = (which: Which): number => {
    const text = env[SETTING[which]];
    if (text === undefined || text === '') return DEFAULT_PORT[which];
    const port = Number(text);
    if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
      throw new PortFailure(`run: ${SETTING[which]}=${text} is not a port (1 to 65535)`);
    }
    return port;
  };
  return { sandbox: read('sandbox'), web: read('web') };
}

/** What to tell the developer when `which` cannot listen on `port`. */
export function bindFailureText(which: Which, port: number, error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  const why = code === 'EADDRINUSE' ? 'is taken by another program' : `cannot be bound (${code ?? String(error)})`;
  return (
    `run: port ${port} ${why}, so ${WHAT[which]} cannot start.\n` +
    `run: free it, or move ${WHAT[which]}: ${SETTING[which]}=<port> npm start`
  );
}

async function bound<T>(which: Which, port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    throw new PortFailure(bindFailureText(which, port, error));
  }
}

function listenOnce(port: number): Promise<void> {
  return new Promise((ok, fail) => {
    const probe: Server = createServer();
    probe.once('error', fail);
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok()));
  });
}

/** Fails with the message of the first port that cannot be bound now. */
export async function checkPorts(ports: Record<Which, number>): Promise<void> {
  for (const which of ['sandbox', 'web'] as const) {
    await bound(which, ports[which], () => listenOnce(ports[which]));
  }
}

export interface AppServers {
  close(): Promise<void>;
}

/** Both servers, listening; on a failure the one already started is closed again. */
export async function serveApp(dist: string, ports: Record<Which, number>): Promise<AppServers> {
  const sandbox = await bound('sandbox', ports.sandbox, () => SandboxServer.start({ port: ports.sandbox }));
  let web: import('node:http').Server;
  try {
    web = await bound('web', ports.web, () => serveWeb(dist, ports.web));
  } catch (failure) {
    await sandbox.close();
    throw failure;
  }
  return {
    close: async () => {
      await new Promise<void>((done) => {
        web.close(() => done());
        web.closeAllConnections();
      });
      await sandbox.close();
    },
  };
}

async function run(args: string[]): Promise<void> {
  const ports = appPorts();
  if (args[0] === 'check') return checkPorts(ports);
  if (args[0] !== 'serve') throw new PortFailure('usage: serve_app.ts check | serve <dist>');
  const servers = await serveApp(args[1] ?? 'dist', ports);
  console.log(`run: sandbox on http://127.0.0.1:${ports.sandbox}`);
  console.log(`run: open http://127.0.0.1:${ports.web}/ (Ctrl-C stops)`);
  const stop = () => void servers.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  run(process.argv.slice(2)).catch((failure: unknown) => {
    console.error(failure instanceof PortFailure ? failure.message : failure);
    process.exit(1);
  });
}
