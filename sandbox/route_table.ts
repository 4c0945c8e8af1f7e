// What a sandbox route is: a method, a path pattern ("/tavrik/api/v1/addresses/:id") and a canned
// answer, fixed or computed from the request. Each backend area lists its routes in routes/<area>.ts.

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body as text ("" when none). */
  readonly body: string;
  /** The body decoded, when it was sent as JSON. */
  readonly json?: unknown;
  /** Form fields, when sent as a URL-encoded or multipart form; a file shows its name, type and size. */
  readonly form?: Readonly<
    Record<string, string | { filename: string; type: string; size: number }>
  >;
}

export interface CannedAnswer {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type Answer =
  | CannedAnswer
  | ((
      request: RecordedRequest,
      params: Readonly<Record<string, string>>,
    ) => CannedAnswer | Promise<CannedAnswer>);

export interface Route {
  readonly method: string;
  readonly path: string;
  readonly answer: Answer;
}

export type RouteTable = readonly Route[];

export const json = (status: number, value: unknown): CannedAnswer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});
export const text = (
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): CannedAnswer => ({
  status,
  body,
  contentType,
});
export const html = (status: number, body: string): CannedAnswer =>
  text(status, body, 'text/html; charset=utf-8');
export const empty = (status: number): CannedAnswer => ({ status });

const route =
  (method: string) =>
  (path: string, answer: Answer): Route => ({ method, path, answer });
export const get = route('GET');
export const post = route('POST');
export const put = route('PUT');
export const patch = route('PATCH');
export const del = route('DELETE');

/** The parameters of a path that matches the pattern, or null. ":name" takes one segment, a final "*" the rest. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i]!;
    if (part === '*' && i === want.length - 1) {
      params['*'] = got.slice(i).join('/');
      return params;
    }
    const actual = got[i];
    if (actual === undefined) return null;
    if (part.startsWith(':') && actual !== '') params[part.slice(1)] = decodeURIComponent(actual);
    else if (part !== actual) return null;
  }
  return got.length === want.length ? params : null;
}
