// Headless chromium through playwright-core: never a downloaded browser, the machine's own.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, chromium, Page } from 'playwright-core';

/**
 * Can point the suites at a web build served elsewhere; requests to a host other than this machine
 * are still blocked by openPhonePage.
 */
export const WEB_URL = process.env.VELMO_E2E_WEB_URL ?? 'http://127.0.0.1:18080';
export const SCREENSHOT_DIR = join(__dirname, '..', '..', 'artifacts', 'screenshots');

/**
 * CHROMIUM_PATH wins and is taken unchecked; otherwise the first name found on PATH is used.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The command exits with an error for an unknown name, which execSync throws, so the loop
      // moves on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that fails the test on any request leaving this machine. */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; outside: string[] }> {
  // A new context has its own storage, so no session, language or seen introduction carries over
  // from another test.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const outside: string[] = [];
  // Set before the caller navigates, so the first request is already covered. data: and blob:
  // addresses have no hostname and need their own test.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (
      url.protocol === 'data:' ||
      url.protocol === 'blob:' ||
      url.hostname === '127.0.0.1' ||
      url.hostname === 'localhost'
    ) {
      return route.continue();
    }
    // The request is recorded and aborted, but nothing throws here: the caller holds this same
    // array and must expect it to be empty at the end.
    outside.push(url.href);
    return route.abort();
  });
  return { page, outside };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  // With recursive set, an existing directory is no error; a picture of the same name is
  // overwritten.
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
