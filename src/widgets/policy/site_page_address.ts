import { Env } from '../../common/constants/env';

export type SitePage = 'terms' | 'policy';

/**
 * The address of one of the web site's mobile pages in a language ("en" or "th"): the site's
 * address with its ":lang" part replaced, then the page's path.
 */
export function sitePageAddress(page: SitePage, languageCode: string, webUrl: string = Env.VLM_WEB_URL): string {
  const base = webUrl.replace(':lang', languageCode);
  if (page === 'terms') return `${base}/mobile/terms`;
  return `${base}/mobile/${languageCode === 'th' ? 'policy-th' : 'policy-en'}`;
}
