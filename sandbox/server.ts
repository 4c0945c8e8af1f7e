// The local stand-in of the backends: real HTTP on 127.0.0.1, canned answers per route, and a record
// of every request for tests to read. Tests in this process use the methods; a browser test in
// another process uses the same controls over HTTP under /__sandbox/.
import { type HttpBindings, serve, type ServerType } from '@hono/node-server';
import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import clockControls, { sandboxDateHeader } from './controls/clock';
import loyaltyControls, { type SandboxControls } from './controls/loyalty';
import memberPurchaseControls from './controls/member_purchase';
import qrLifetimeControls from './controls/qr_lifetimes';
import { isSlowAnswer, type SlowAnswer, waitSlowly } from './slow_answer';
import {
  type Answer,
  type CannedAnswer,
  matchPath,
  type RecordedRequest,
  type Route,
  type RouteTable,
} from './route_table';

export type DocumentSeed = Record<string, Record<string, unknown>>;

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Routes to serve; by default every file of sandbox/routes. */
  routes?: RouteTable;
  /** The documents the local app seeds its document store with; by default the demo documents. */
  documents?: DocumentSeed;
}

/**
 * What a route can be told to do in place of its answer, to see how the app bears a failing
 * backend: a 500 with an HTML error page, a 200 whose JSON body is cut short, a 200 whose
 * connection drops after part of the body, or no answer at all (the connection stays open);
 * "answer-lost" runs the route (an order is stored) and then drops the connection all the same.
 */
export type SandboxFault =
  | 'server-error-page'
  | 'malformed-json'
  | 'dropped-connection'
  | 'hang'
  | 'answer-lost';

export const SANDBOX_FAULTS: readonly SandboxFault[] = [
  'server-error-page',
  'malformed-json',
  'dropped-connection',
  'hang',
  'answer-lost',
];

export const FAULT_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete the request.</p></body></html>';
/** A JSON body that ends in the middle of a text. */
export const FAULT_MALFORMED_JSON = '{"data": {"id": 1, "name": "unterminat';
/** What a dropped answer sends before the connection goes: part of a body of twice its length. */
export const FAULT_PARTIAL_BODY = '{"data": {"id": 1, "name": ';

interface FaultRoute {
  readonly method: string;
  readonly path: string;
  readonly fault: SandboxFault | SlowAnswer;
}

const JSON_TYPE = 'application/json; charset=utf-8';

// Node's own header limit (16 KiB) would refuse a long address before any route sees it, with a bare
// answer that a browser on another origin hides; the sandbox takes more and refuses long addresses
// itself, as a backend's front server does, in the error format.
const MAX_HEADER_BYTES = 256 * 1024;
export const MAX_URL_LENGTH = 8 * 1024;
export const URL_TOO_LONG_MESSAGE = 'The request address is too long.';
export const HEADERS_TOO_LARGE_MESSAGE = 'The request headers are too large.';
export const BAD_REQUEST_MESSAGE = 'The request could not be read.';
// room for a payment slip (a photo of a few MB) sent as a multipart form, as the backend takes it
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const BODY_TOO_LARGE_MESSAGE = 'The request body is too large.';
export const CONTROL_NOT_JSON_MESSAGE = 'The control body must be a JSON object.';
export const SANDBOX_FAILED_MESSAGE = 'The sandbox could not answer the request.';

const errorAnswer = (status: number, message: string): Response =>
  new Response(JSON.stringify({ message }), { status, headers: { 'content-type': JSON_TYPE } });

/** A control request the sandbox refuses, answered 400 in the error format. */
class ControlRequestError extends Error {}

/** The JSON object a control request sends. */
async function controlBody(request: Request): Promise<Record<string, unknown>> {
  // read first, so a body over the limit fails as such and not as bad JSON
  const text = await request.text();
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    // refused below
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ControlRequestError(CONTROL_NOT_JSON_MESSAGE);
  return value as Record<string, unknown>;
}

/** The method and path of a route or fault control: both texts. */
function routeKey(body: Record<string, unknown>): { method: string; path: string } {
  const { method, path } = body;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/'))
    throw new ControlRequestError('Give "method" and "path" (beginning with "/") as texts.');
  return { method, path };
}

function cannedAnswer(value: unknown): CannedAnswer {
  const answer = value as Partial<CannedAnswer> | null;
  const status = answer?.status;
  if (
    typeof answer !== 'object' ||
    answer === null ||
    typeof status !== 'number' ||
    !Number.isInteger(status) ||
    status < 200 ||
    status > 599 ||
    (answer.body !== undefined && typeof answer.body !== 'string') ||
    (answer.contentType !== undefined && typeof answer.contentType !== 'string')
  )
    throw new ControlRequestError('Give "answer" as {"status": 200 to 599, "body": text, "contentType": text}.');
  return answer as CannedAnswer;
}

/** A request that never reached the router (too large, unreadable): the error format, with CORS. */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) return void socket.destroy();
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const body = JSON.stringify({ message: tooLarge ? HEADERS_TOO_LARGE_MESSAGE : BAD_REQUEST_MESSAGE });
  socket.end(
    `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
      `content-type: ${JSON_TYPE}\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
      'access-control-allow-origin: *\r\nconnection: close\r\n\r\n' +
      body,
  );
}

function isSandboxFault(value: unknown): value is SandboxFault | SlowAnswer {
  return SANDBOX_FAULTS.includes(value as SandboxFault) || isSlowAnswer(value);
}

/** Sends the status, the headers and part of the body, then closes the socket. */
function dropMidAnswer(outgoing: ServerResponse): Response {
  const partial = Buffer.from(FAULT_PARTIAL_BODY);
  outgoing.writeHead(200, {
    'content-type': JSON_TYPE,
    'content-length': String(partial.length * 2),
    'access-control-allow-origin': '*',
  });
  outgoing.write(partial, () => outgoing.destroy());
  // tells the node adapter that the answer has been written already
  return new Response(null, { headers: { 'x-hono-already-sent': 'true' } });
}

/** Answers nothing; the handler ends once the client gives up or the server closes. */
function neverAnswer(outgoing: ServerResponse): Promise<Response> {
  return new Promise((resolve) => {
    outgoing.once('close', () =>
      resolve(new Response(null, { headers: { 'x-hono-already-sent': 'true' } })),
    );
  });
}

function faultAnswer(
  fault: SandboxFault,
  outgoing: ServerResponse | undefined,
): Response | Promise<Response> {
  switch (fault) {
    case 'server-error-page':
      return toResponse({
        status: 500,
        body: FAULT_ERROR_PAGE,
        contentType: 'text/html; charset=utf-8',
      });
    case 'malformed-json':
      return toResponse({ status: 200, body: FAULT_MALFORMED_JSON, contentType: JSON_TYPE });
    case 'dropped-connection':
    case 'answer-lost':
      if (!outgoing) throw new Error('a dropped connection needs the node server');
      return dropMidAnswer(outgoing);
    case 'hang':
      if (!outgoing) throw new Error('a hang needs the node server');
      return neverAnswer(outgoing);
  }
}

const ROUTES_DIR = join(__dirname, 'routes');
const DOCUMENTS_DIR = join(__dirname, 'documents');
// the demo data names its pictures on the default port; a sandbox elsewhere serves them itself
const DEMO_IMAGE_ORIGIN = 'http://127.0.0.1:8787/demo-images/';
const CONTROL = '/__sandbox';
/** Controls of the backend areas, beside the ones every area shares. */
const AREA_CONTROLS: SandboxControls = { ...loyaltyControls, ...qrLifetimeControls, ...memberPurchaseControls, ...clockControls };

/** Every route of the route files, file by file in name order. */
export function loadRouteFiles(dir: string = ROUTES_DIR): Route[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
    .flatMap((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const table = (require(join(dir, name)) as { default?: RouteTable }).default;
      if (!Array.isArray(table))
        throw new Error(`sandbox/routes/${name} has no default route table`);
      return table;
    });
}

/** The demo documents: every JSON file of sandbox/documents, each a map from document path to data. */
export function loadDemoDocuments(dir: string = DOCUMENTS_DIR): DocumentSeed {
  const documents: DocumentSeed = {};
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    for (const [path, data] of Object.entries(
      JSON.parse(readFileSync(join(dir, name), 'utf8')) as DocumentSeed,
    )) {
      if (path in documents)
        throw new Error(`sandbox/documents/${name}: ${path} is already given by another file`);
      documents[path] = data;
    }
  }
  return documents;
}

async function recordRequest(request: Request): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const type = headers['content-type'] ?? '';
  const body = await request.clone().text();
  const recorded: { -readonly [K in keyof RecordedRequest]: RecordedRequest[K] } = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
  };
  if (/json/i.test(type) && body !== '') {
    try {
      recorded.json = JSON.parse(body) as unknown;
    } catch {
      // recorded as text only
    }
  }
  if (/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    const form: Record<string, string | { filename: string; type: string; size: number }> = {};
    type Entry = string | { name: string; type: string; size: number };
    const fields = (await request.formData()) as unknown as {
      forEach(each: (value: Entry, name: string) => void): void;
    };
    fields.forEach((value, name) => {
      form[name] =
        typeof value === 'string'
          ? value
          : { filename: value.name, type: value.type, size: value.size };
    });
    recorded.form = form;
  }
  return recorded;
}

function toResponse(answer: CannedAnswer): Response {
  const headers = new Headers(answer.headers);
  if (answer.contentType) headers.set('content-type', answer.contentType);
  return new Response(answer.body ?? null, { status: answer.status, headers });
}

export class SandboxServer {
  private readonly recorded: RecordedRequest[] = [];
  private overrides: Route[] = [];
  private faults: FaultRoute[] = [];
  private documents: DocumentSeed;

  private constructor(
    private readonly server: ServerType,
    readonly port: number,
    private readonly routes: RouteTable,
    documents: DocumentSeed,
  ) {
    this.documents = documents;
  }

  static async start(options: SandboxOptions = {}): Promise<SandboxServer> {
    const routes = options.routes ?? loadRouteFiles();
    const documents = options.documents ?? loadDemoDocuments();
    let sandbox: SandboxServer | null = null;
    const app = new Hono<{ Bindings: HttpBindings }>();
    // the web build runs on another origin and sends its own headers
    app.use('*', cors({ origin: '*', allowHeaders: [], exposeHeaders: [], maxAge: 600 }));
    app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: () => errorAnswer(413, BODY_TOO_LARGE_MESSAGE) }));
    app.onError((error) =>
      error instanceof ControlRequestError ? errorAnswer(400, error.message) : errorAnswer(500, SANDBOX_FAILED_MESSAGE),
    );
    app.use('*', sandboxDateHeader);
    app.all('*', (c) => sandbox!.handle(c.req.raw, c.env?.outgoing));
    const server = await new Promise<ServerType>((resolve, reject) => {
      const s = serve(
        {
          fetch: app.fetch,
          port: options.port ?? 8787,
          hostname: '127.0.0.1',
          serverOptions: { maxHeaderSize: MAX_HEADER_BYTES },
        },
        () => resolve(s),
      );
      s.once('error', reject);
      s.on('clientError', answerClientError);
    });
    const port = (server.address() as AddressInfo).port;
    sandbox = new SandboxServer(server, port, routes, documents);
    return sandbox;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Answers method and path with this from now on, ahead of the route files. */
  setRoute(method: string, path: string, answer: Answer): void {
    const upper = method.toUpperCase();
    this.overrides = [
      { method: upper, path, answer },
      ...this.overrides.filter((r) => !(r.method === upper && r.path === path)),
    ];
  }

  /**
   * Makes method and path (a route pattern) answer with the fault from now on, ahead of every
   * route; null takes the fault away again. The request is still recorded.
   */
  setFault(method: string, path: string, fault: SandboxFault | SlowAnswer | null): void {
    if (fault !== null && !isSandboxFault(fault))
      throw new Error(`not a sandbox fault: ${String(fault)}`);
    const upper = method.toUpperCase();
    const others = this.faults.filter((f) => !(f.method === upper && f.path === path));
    this.faults = fault === null ? others : [{ method: upper, path, fault }, ...others];
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The requests received so far (control requests excluded), oldest first. */
  requests(filter?: { method?: string; path?: string }): RecordedRequest[] {
    return this.recorded.filter(
      (r) =>
        (!filter?.method || r.method === filter.method.toUpperCase()) &&
        (!filter?.path || matchPath(filter.path, r.path) !== null),
    );
  }

  lastRequest(): RecordedRequest | undefined {
    return this.recorded[this.recorded.length - 1];
  }

  clearRequests(): void {
    this.recorded.length = 0;
  }

  /** Drops the routes and faults set by tests and the recorded requests. */
  reset(): void {
    this.overrides = [];
    this.faults = [];
    this.clearRequests();
  }

  setDocuments(documents: DocumentSeed): void {
    this.documents = documents;
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      this.server.close((error) => (error ? reject(error) : resolve()));
      (this.server as { closeAllConnections?: () => void }).closeAllConnections?.();
    });
  }

  private async handle(request: Request, outgoing?: ServerResponse): Promise<Response> {
    const path = new URL(request.url).pathname;
    if (path === CONTROL || path.startsWith(`${CONTROL}/`))
      return this.control(request, path.slice(CONTROL.length));
    const recorded = await recordRequest(request);
    this.recorded.push(recorded);
    if (request.url.length - new URL(request.url).origin.length > MAX_URL_LENGTH)
      return toResponse({ status: 414, body: JSON.stringify({ message: URL_TOO_LONG_MESSAGE }), contentType: JSON_TYPE });
    const fault = this.faults.find(
      (f) => f.method === recorded.method && matchPath(f.path, recorded.path) !== null,
    );
    const kind = fault?.fault;
    if (isSlowAnswer(kind)) await waitSlowly();
    else if (kind && kind !== 'answer-lost') return faultAnswer(kind, outgoing);
    const lost = kind === 'answer-lost' ? kind : null;
    for (const route of [...this.overrides, ...this.routes]) {
      if (route.method !== recorded.method) continue;
      const params = matchPath(route.path, recorded.path);
      if (!params) continue;
      const answer =
        typeof route.answer === 'function' ? await route.answer(recorded, params) : route.answer;
      return lost ? faultAnswer(lost, outgoing) : toResponse(this.withOwnPictures(answer));
    }
    if (lost) return faultAnswer(lost, outgoing);
    return toResponse({
      status: 404,
      body: JSON.stringify({ message: `no sandbox route for ${recorded.method} ${recorded.path}` }),
      contentType: 'application/json; charset=utf-8',
    });
  }

  private ownPictures(text: string): string {
    return text.replaceAll(DEMO_IMAGE_ORIGIN, `${this.url}/demo-images/`);
  }

  private withOwnPictures(answer: CannedAnswer): CannedAnswer {
    return answer.body === undefined ? answer : { ...answer, body: this.ownPictures(answer.body) };
  }

  private async control(request: Request, action: string): Promise<Response> {
    const ok = (value: unknown) =>
      new Response(JSON.stringify(value), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    const key = `${request.method} ${action}`;
    switch (key) {
      case 'GET /requests':
        return ok(this.requests());
      case 'DELETE /requests':
        this.clearRequests();
        return ok({});
      case 'PUT /routes': {
        const body = await controlBody(request);
        const { method, path } = routeKey(body);
        this.setRoute(method, path, cannedAnswer(body.answer));
        return ok({});
      }
      case 'DELETE /routes':
        this.reset();
        return ok({});
      case 'PUT /faults': {
        const body = await controlBody(request);
        const { method, path } = routeKey(body);
        const fault = body.fault ?? null;
        if (fault !== null && !isSandboxFault(fault))
          return errorAnswer(400, `not a sandbox fault: ${String(fault)}`);
        this.setFault(method, path, fault);
        return ok({});
      }
      case 'DELETE /faults':
        this.clearFaults();
        return ok({});
      case 'GET /documents':
        // the demo documents name their pictures on the default port; a sandbox elsewhere serves them itself
        return ok(JSON.parse(this.ownPictures(JSON.stringify(this.documents))));
      case 'PUT /documents': {
        const documents = await controlBody(request);
        if (!Object.values(documents).every((data) => typeof data === 'object' && data !== null && !Array.isArray(data)))
          throw new ControlRequestError('Give the documents as {"collection/id": {...}}.');
        this.setDocuments(documents as DocumentSeed);
        return ok({});
      }
      default:
        if (AREA_CONTROLS[key]) return AREA_CONTROLS[key](request);
        return errorAnswer(404, `unknown sandbox control ${key}`);
    }
  }
}
