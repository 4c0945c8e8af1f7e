import { get, html, json, type RecordedRequest, type RouteTable } from '../route_table';

// Stand-ins of the two public store services that the app's version check reads: the App Store
// lookup by bundle id and the Play store's web page of an app.

export interface StoreListing {
  readonly name: string;
  /** The version the store lists (the app compares the remote configuration's, not this one). */
  readonly version: string;
}

/** The apps both stores know, by store id; the local build's id by default. */
export const storeListings: Readonly<Record<string, StoreListing>> = {
  'com.velmo.customer': { name: 'Velmo', version: '1.0.0' },
};

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const origin = (request: RecordedRequest): string => `http://${request.headers.host ?? '127.0.0.1'}`;

/** The App Store's page of an app, which the lookup's "trackViewUrl" points at. */
export const appStorePagePath = (id: string): string => `/app-store/app/${encodeURIComponent(id)}`;

/** A Play page as the store serves it now: the version sits in a data script beside the app's name. */
export function playStorePage(listing: StoreListing): string {
  const name = JSON.stringify(listing.name);
  return [
    '<!doctype html><html><head>',
    `<title>${escapeHtml(listing.name)} - Apps on the store</title>`,
    `<script type="application/ld+json">{"@context":"https://schema.org","name":${name},"@type":"SoftwareApplication"}</script>`,
    `<script nonce="n1">AF_initDataCallback({key: 'ds:4', hash: '7', data:[[null,[${name}],[[["Food delivery and pick-up"]]],[[[${JSON.stringify(listing.version)}]]]]], sideChannel: {}});</script>`,
    `</head><body><h1>${escapeHtml(listing.name)}</h1></body></html>`,
  ].join('');
}

/** A Play page of the older layout, with the version in its details table. */
export function legacyPlayStorePage(listing: StoreListing): string {
  const row = (label: string, value: string) =>
    `<div class="hAyfc"><div class="BgcNfc">${escapeHtml(label)}</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${escapeHtml(value)}</span></div></span></div>`;
  return [
    `<!doctype html><html><head><title>${escapeHtml(listing.name)}</title></head><body>`,
    '<div class="W4P4ne"><div class="wSaTQd">What\'s New</div><div class="PHBdkd"><div class="DWPxHb">Fixes</div></div></div>',
    row('Updated', 'January 1, 2025'),
    row('Current Version', listing.version),
    '</body></html>',
  ].join('');
}

export default [
  get('/lookup', (request) => {
    const id = request.query.bundleId ?? '';
    const listing = storeListings[id];
    const results = listing
      ? [
          {
            trackName: listing.name,
            bundleId: id,
            version: listing.version,
            releaseNotes: 'Fixes and improvements.',
            trackViewUrl: `${origin(request)}${appStorePagePath(id)}`,
          },
        ]
      : [];
    return json(200, { resultCount: results.length, results });
  }),
  get('/app-store/app/:id', (_, params) => {
    const listing = storeListings[params.id ?? ''];
    return listing ? html(200, `<!doctype html><html><body><h1>${escapeHtml(listing.name)}</h1></body></html>`) : html(404, 'Not found');
  }),
  get('/store/apps/details', (request) => {
    const listing = storeListings[request.query.id ?? ''];
    return listing ? html(200, playStorePage(listing)) : html(404, '<!doctype html><html><body>Not found</body></html>');
  }),
] satisfies RouteTable;
