// The stand-in of the bank's 3-D Secure page: one button that pays and sends the customer back to
// the address the app gave, with the id the app waits for in "order_id".
import { html, type CannedAnswer } from '../route_table';

export function threeDSecurePage(action: string, what: string): CannedAnswer {
  const escape = (value: string) =>
    value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  return html(
    200,
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Card check</title></head>' +
      `<body style="font-family:sans-serif;padding:24px"><h1>Demo bank</h1><p>Confirm the payment of ${escape(what)}.</p>` +
      `<form method="post" action="${escape(action)}"><button type="submit" style="font-size:20px">Pay</button></form></body></html>`,
  );
}

/** The completion address with "order_id" set; the sandbox's own when the app gave none. */
export function completionAddress(
  callbackUrl: string | null,
  fallbackOrigin: string,
  id: number,
): string {
  let url: URL;
  try {
    url = new URL(callbackUrl ?? `${fallbackOrigin}/mobile/complete-payment`);
  } catch {
    url = new URL(`${fallbackOrigin}/mobile/complete-payment`);
  }
  url.searchParams.set('order_id', String(id));
  return url.toString();
}

export const redirect = (location: string): CannedAnswer => ({
  status: 303,
  headers: { location },
});
