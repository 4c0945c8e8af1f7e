// Starts the sandbox for one test file on a free port and points the app's HTTP client at it.
import { NetworkClient } from '../providers/network/network_client';
import { SandboxServer, type SandboxOptions } from '../../sandbox/server';

export type { RecordedRequest } from '../../sandbox/route_table';
export { json, text, html, empty } from '../../sandbox/route_table';

export interface SandboxHandle {
  /** The running server; set in beforeAll. */
  readonly server: SandboxServer;
  readonly url: string;
}

/**
 * Registers beforeAll/afterAll (start on port 0, close) and afterEach (drop test routes and recorded
 * requests) in the calling describe block. The shared HTTP client sends to the sandbox meanwhile.
 */
export function setupSandbox(options: Omit<SandboxOptions, 'port'> = {}): SandboxHandle {
  let server: SandboxServer | null = null;
  let previousBaseUrl: string | undefined;
  let pointed = false;
  beforeAll(async () => {
    server = await SandboxServer.start({ ...options, port: 0 });
    const client = NetworkClient().client;
    previousBaseUrl = client.defaults.baseURL;
    client.defaults.baseURL = server.url;
    pointed = true;
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    // an open server would keep jest from ending, whatever failed before
    try {
      if (pointed) NetworkClient().client.defaults.baseURL = previousBaseUrl;
    } finally {
      await server?.close();
    }
  });
  return {
    get server(): SandboxServer {
      if (!server) throw new Error('the sandbox starts in beforeAll');
      return server;
    },
    get url(): string {
      return this.server.url;
    },
  };
}
