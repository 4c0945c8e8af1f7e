// The start command as a developer meets it: a taken port is named with the setting that moves it
// and start fails; the address to open is printed only once both servers listen.
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server listens, which
 * portOf relies on: address() is null before that. The host is the one serve_app.ts binds, so
 * holding the port really collides with it.
 */
function listen(): Promise<Server> {
  return new Promise((ok) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}
const portOf = (server: Server) => (server.address() as AddressInfo).port;
/**
 * The server is closed before its port number is handed out, because the started process has to
 * bind that port itself.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await new Promise((done) => server.close(done));
  return port;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}
/**
 * Both streams go into one string, since serve_app.ts prints the address on stdout and its
 * failures on stderr. `output` is a function because the text keeps growing after the return. The
 * exit listener is attached at once, so a process that ends early is still seen by a later await;
 * the code is null when a signal ended it.
 */
function start(command: string, args: string[], env: Record<string, string>): Run {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (part: Buffer) => (output += part.toString()));
  child.stderr!.on('data', (part: Buffer) => (output += part.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, output: () => output, exited };
}

/**
 * The body is discarded with resume(), otherwise the response would never finish and would hold
 * its socket. A failed connection rejects, which the last test uses to show that nothing listens.
 */
function status(port: number, path = '/'): Promise<number> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Stays open from beforeAll to afterAll; its port is the occupied one in both groups of tests.
 */
let taken: Server;
beforeAll(async () => {
  // start runs the setup first, which installs the packages when the lock file changed: never here
  const stamp = join(ROOT, 'node_modules', '.velmo-lock');
  if (!existsSync(stamp) || readFileSync(join(ROOT, 'package-lock.json'), 'utf8') !== readFileSync(stamp, 'utf8')) {
    throw new Error('the packages are not those of package-lock.json: run scripts/setup.sh first');
  }
  taken = await listen();
});
afterAll(() => new Promise((done) => taken.close(done)));

describe('start with a port taken', () => {
  it.each([
    ['the sandbox', 'VELMO_SANDBOX_PORT', 'VELMO_WEB_PORT'],
    ['the web server', 'VELMO_WEB_PORT', 'VELMO_SANDBOX_PORT'],
  ])('names the port of %s and its setting, prints no address, and fails', async (_what, setting, other) => {
    // Just one of the two ports is occupied, so the message has to pick out the right server and
    // the right setting.
    const run = start('bash', ['scripts/run_app.sh'], {
      [setting]: String(portOf(taken)),
      [other]: String(await freePort()),
    });
    expect(await run.exited).not.toBe(0);
    expect(run.output()).toContain(`port ${portOf(taken)} is taken`);
    expect(run.output()).toContain(`${setting}=<port>`);
    expect(run.output()).not.toContain('open http');
  }, 60_000);
});

describe('serving the build', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'serve-app-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  });

  it('prints the address once both servers answer', async () => {
    const ports = { VELMO_SANDBOX_PORT: String(await freePort()), VELMO_WEB_PORT: String(await freePort()) };
    const run = start(TSX, ['scripts/serve_app.ts', 'serve', dist], ports);
    try {
      // Looks at the output every 50 ms. A process that exits first rejects with its own output,
      // which says more than a timeout. The exit after the later kill calls fail too, but by then
      // the promise is settled and nothing happens.
      await new Promise<void>((ok, fail) => {
        const poll = setInterval(() => {
          if (run.output().includes('open http')) {
            clearInterval(poll);
            ok();
          }
        }, 50);
        void run.exited.then((code) => {
          clearInterval(poll);
          fail(new Error(`exited ${code}: ${run.output()}`));
        });
      });
      expect(run.output()).toContain(`open http://127.0.0.1:${ports.VELMO_WEB_PORT}/`);
      await expect(status(Number(ports.VELMO_WEB_PORT))).resolves.toBe(200);
      await expect(status(Number(ports.VELMO_SANDBOX_PORT), '/__sandbox/documents')).resolves.toBe(200);
    } finally {
      // SIGTERM makes serve_app.ts close both servers; waiting for the exit keeps them from
      // outliving the test.
      run.child.kill('SIGTERM');
      await run.exited;
    }
  }, 60_000);

  it('stops the started sandbox and fails when the web port is taken after the check', async () => {
    const sandboxPort = await freePort();
    // Calls `serve` without `check`, so the sandbox is already listening when binding the web port
    // fails, and serveApp has to close it again.
    const run = start(TSX, ['scripts/serve_app.ts', 'serve', dist], {
      VELMO_SANDBOX_PORT: String(sandboxPort),
      VELMO_WEB_PORT: String(portOf(taken)),
    });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('VELMO_WEB_PORT=<port>');
    expect(run.output()).not.toContain('open http');
    // A refused connection shows that the sandbox went down with the process.
    await expect(status(sandboxPort)).rejects.toThrow(/ECONNREFUSED/);
  }, 60_000);
});
