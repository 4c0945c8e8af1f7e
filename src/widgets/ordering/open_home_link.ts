import { logger } from '../../core/logger';
import { LinkHelper } from '../../helpers/link_helper';

/** A banner's or promotion's link: the page it names, or outside the app; a bad link stays put. */
export function openHomeLink(link: string): void {
  LinkHelper.parseLinkToRouteName(link).catch((error: unknown) =>
    logger.d(`link not opened: ${error instanceof Error ? error.name : typeof error}`),
  );
}
