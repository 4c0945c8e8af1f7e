import { join } from 'node:path';
import { SandboxServer } from '../../sandbox/server';
import { serveWeb } from '../../scripts/serve_web';

export const SANDBOX_PORT = Number(process.env.VELMO_E2E_SANDBOX_PORT ?? process.env.VELMO_SANDBOX_PORT ?? 8787);

// The exported build and the sandbox it was built against, for every browser test of the run.
export default async function globalSetup(): Promise<void> {
  const port = Number(new URL(process.env.VELMO_E2E_WEB_URL ?? 'http://127.0.0.1:18080').port);
  const web = await serveWeb(
    join(__dirname, '..', '..', process.env.VELMO_E2E_DIST ?? 'dist'),
    port,
  );
  const sandbox = await SandboxServer.start({ port: SANDBOX_PORT });
  (globalThis as { __velmoServers?: { close(): unknown }[] }).__velmoServers = [web, sandbox];
}
