/** An unanswered lookup must not hold the splash page for long. */
export const STORE_LOOKUP_TIMEOUT_MS = 5000;

/** One answer of a store service, whatever its status. */
export interface StoreAnswer {
  readonly status: number;
  /** The body as text ("" when none). */
  readonly body: string;
  /** The full address that was asked, query included. */
  readonly url: string;
}

/**
 * The two public store services the version check reads: the App Store lookup by bundle id and
 * the Play store's web page of an app. A failed request (no network, refused, timed out) rejects.
 */
export interface StoreLookup {
  /** GET "/lookup" with "bundleId" and "country", in that order. */
  appStoreLookup(bundleId: string, country: string): Promise<StoreAnswer>;
  /** GET "/store/apps/details" with "id" and "hl", in that order. */
  playStorePage(appId: string, language: string): Promise<StoreAnswer>;
}

/** The address of a store path with its query parameters, kept in the given order. */
export function storeAddress(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${baseUrl.replace(/\/+$/, '')}${path}${search ? `?${search}` : ''}`;
}
