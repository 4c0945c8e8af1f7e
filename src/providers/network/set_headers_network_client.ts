import { logger } from '../../core/logger';
import { NetworkClient } from './network_client';

/** Sets the language every later request carries; "en" when none is given. */
export function setHeadersNetworkClient(language?: string | null): void {
  logger.d(`setHeadersNetworkClient ${language ?? ''}`);
  NetworkClient().client.defaults.headers.common['Accept-Language'] = language ?? 'en';
}
