import { StoreAnswer, StoreLookup, storeAddress } from './store_lookup';

export interface LocalStoreEntry {
  /** The version the store lists. */
  readonly version: string;
  readonly name: string;
}

const LOCAL_ORIGIN = 'http://store.local';

/**
 * The local adapter: answers from a table of apps without any network, in the shapes the real
 * services use. An app not in the table is unknown to both stores.
 */
export class LocalStoreLookup implements StoreLookup {
  readonly asked: string[] = [];

  constructor(private readonly apps: Readonly<Record<string, LocalStoreEntry>>) {}

  async appStoreLookup(bundleId: string, country: string): Promise<StoreAnswer> {
    const url = storeAddress(LOCAL_ORIGIN, '/lookup', [['bundleId', bundleId], ['country', country]]);
    this.asked.push(url);
    const app = this.apps[bundleId];
    const results = app
      ? [{ version: app.version, trackViewUrl: `${LOCAL_ORIGIN}/app/${encodeURIComponent(bundleId)}`, releaseNotes: '' }]
      : [];
    return { status: 200, body: JSON.stringify({ resultCount: results.length, results }), url };
  }

  async playStorePage(appId: string, language: string): Promise<StoreAnswer> {
    const url = storeAddress(LOCAL_ORIGIN, '/store/apps/details', [['id', appId], ['hl', language]]);
    this.asked.push(url);
    const app = this.apps[appId];
    if (!app) return { status: 404, body: '', url };
    const body =
      `<html><body><div class="hAyfc"><div class="BgcNfc">Current Version</div>` +
      `<span class="htlgb">${app.version}</span></div></body></html>`;
    return { status: 200, body, url };
  }
}
