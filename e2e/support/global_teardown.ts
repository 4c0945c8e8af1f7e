/**
 * Closes in parallel the servers that globalSetup left on globalThis; with none recorded it does
 * nothing.
 */
export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __velmoServers?: { close(): unknown }[] }).__velmoServers ?? [];
  await Promise.all(servers.map((s) => s.close()));
}
