// Which loaded page ends the 3-D Secure step: only the completion address the order was sent with,
// naming the order the checkout created. Read by the strict origin pattern of the web-view policy,
// so a look-alike host, user info or an encoded path cannot pass for it.
import { urlOrigin } from './url_policy';

const PARTS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function pathAndQuery(url: string): { path: string; query: string } | null {
  const match = PARTS.exec(url);
  if (!match) return null;
  return { path: match[1] === '' ? '/' : match[1]!, query: match[2] ?? '' };
}

/** The values of one query parameter, in order; null when the query cannot be decoded. */
function queryValues(query: string, name: string): string[] | null {
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    try {
      const key = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
      if (key === name) values.push(at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return values;
}

/**
 * The order id when `url` is the completion address: the callback's scheme, host, port and path,
 * with exactly one "order_id" that is the kept order's id in decimal; null for any other page.
 */
export function completedOrderId(url: string, callbackUrl: string, keptOrderId: number): number | null {
  const origin = urlOrigin(url);
  if (origin === null || origin !== urlOrigin(callbackUrl)) return null;
  const page = pathAndQuery(url);
  const callback = pathAndQuery(callbackUrl);
  if (!page || !callback || page.path !== callback.path) return null;
  const ids = queryValues(page.query, 'order_id');
  if (ids?.length !== 1 || !/^\d{1,15}$/.test(ids[0]!)) return null;
  const id = Number(ids[0]);
  return id === keptOrderId ? id : null;
}
