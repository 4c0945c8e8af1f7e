import type { RecordedRequest } from '../../sandbox/route_table';

// Added by the HTTP stack itself (node's here, the phone's in the app), never by a provider.
const TRANSPORT = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'user-agent']);

/** The headers a request carried beyond the transport's own, names in lower case. */
export function sentHeaders(request: RecordedRequest | undefined): Record<string, string> {
  if (!request) throw new Error('no request was received');
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !TRANSPORT.has(name)));
}
