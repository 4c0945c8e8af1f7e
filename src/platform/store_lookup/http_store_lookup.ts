import { AxiosInstance, create } from 'axios';
import { StoreAnswer, StoreLookup, storeAddress } from './store_lookup';

export interface HttpStoreLookupSettings {
  /** Origin of the App Store lookup service. */
  readonly appStoreBaseUrl: string;
  /** Origin of the Play store's web pages. */
  readonly playStoreBaseUrl: string;
  /** Time limit of one request; 0 means none. */
  readonly timeoutMs: number;
}

/**
 * The real adapter: plain GETs without headers of our own, outside the backend client (the stores
 * must not get the backend's language header or base URL).
 */
export class HttpStoreLookup implements StoreLookup {
  private readonly client: AxiosInstance;

  constructor(private readonly settings: HttpStoreLookupSettings) {
    this.client = create({
      timeout: settings.timeoutMs,
      responseType: 'text',
      // every status is an answer here; the caller decides what a non-200 means
      validateStatus: () => true,
      transformResponse: [(data: unknown) => data],
    });
    delete this.client.defaults.headers.common.Accept;
  }

  appStoreLookup(bundleId: string, country: string): Promise<StoreAnswer> {
    return this.fetch(storeAddress(this.settings.appStoreBaseUrl, '/lookup', [['bundleId', bundleId], ['country', country]]));
  }

  playStorePage(appId: string, language: string): Promise<StoreAnswer> {
    return this.fetch(storeAddress(this.settings.playStoreBaseUrl, '/store/apps/details', [['id', appId], ['hl', language]]));
  }

  private async fetch(url: string): Promise<StoreAnswer> {
    const response = await this.client.get<unknown>(url);
    const body = typeof response.data === 'string' ? response.data : response.data == null ? '' : JSON.stringify(response.data);
    return { status: response.status, body, url };
  }
}
