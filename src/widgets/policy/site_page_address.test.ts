/*
 * Checks the address built for each page and language, including a language without a policy of
 * its own.
 */
import { sitePageAddress } from './site_page_address';

describe('addresses of the web site pages', () => {
  // Passed in explicitly so the results don't depend on the configured site address.
  const site = 'https://www.example/:lang';
  it.each([
    ['terms', 'th', 'https://www.example/th/mobile/terms'],
    ['terms', 'en', 'https://www.example/en/mobile/terms'],
    ['policy', 'th', 'https://www.example/th/mobile/policy-th'],
    ['policy', 'en', 'https://www.example/en/mobile/policy-en'],
    // any code but Thai gets the English policy
    ['policy', 'fr', 'https://www.example/fr/mobile/policy-en'],
  ] as const)('%s in %s', (page, code, address) => {
    expect(sitePageAddress(page, code, site)).toBe(address);
  });
});
