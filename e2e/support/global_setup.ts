import { join } from 'node:path';
import { serveWeb } from '../../scripts/serve_web';

// Serves the exported build for the browser tests; the sandbox comes up beside it where it exists.
export default async function globalSetup(): Promise<void> {
  const port = Number(new URL(process.env.VELMO_E2E_WEB_URL ?? 'http://127.0.0.1:18080').port);
  const server = await serveWeb(join(__dirname, '..', '..', process.env.VELMO_E2E_DIST ?? 'dist'), port);
  (globalThis as { __velmoServers?: { close(): void }[] }).__velmoServers = [server];
}
