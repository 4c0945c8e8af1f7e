export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __velmoServers?: { close(): void }[] }).__velmoServers ?? [];
  for (const s of servers) s.close();
}
