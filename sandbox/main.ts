// The local demo's backend: `npx tsx sandbox/main.ts [port]` (or VELMO_SANDBOX_PORT); 8787 by default.
import { SandboxServer } from './server';

async function run(): Promise<void> {
  // The argument wins over the environment variable. Text that isn't a number becomes NaN and is
  // refused below, while 0 passes.
  const port = Number(process.argv[2] ?? process.env.VELMO_SANDBOX_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`not a port: ${process.argv[2] ?? process.env.VELMO_SANDBOX_PORT}`);
  const sandbox = await SandboxServer.start({ port });
  console.log(`sandbox on ${sandbox.url}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
