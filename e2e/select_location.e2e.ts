import { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// The web build has no map service: its map is a plain surface moved by drag or its buttons, and the
// maps web services are the sandbox's. The local device stands next to a shopping centre.
const cameraText = (page: Page) => byTestId(page, 'select-location-map-camera').textContent();
const longitudeOf = (text: string | null) => Number(/, (-?[\d.]+) ·/.exec(text ?? '')?.[1]);

async function bubbleShows(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="current-address-name"]')?.textContent === wanted,
    name,
    { timeout: 10_000 },
  );
}

describe('the location picker in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('searches a place and follows the map under the fixed pin', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${WEB_URL}/select-location`);
    await byTestId(page, 'select-location-page').waitFor({ timeout: 20_000 });
    await bubbleShows(page, 'สยามพารากอน');
    await expect(byTestId(page, 'select-location-confirm').getAttribute('aria-disabled')).resolves.not.toBe('true');
    await screenshot(page, 'select-location-1-device-position');

    await byTestId(page, 'search-location-field').fill('democracy');
    const hit = byTestId(page, 'place-item').filter({ hasText: 'อนุสาวรีย์ประชาธิปไตย' });
    await hit.waitFor({ timeout: 10_000 });
    await screenshot(page, 'select-location-2-search-hits');
    await hit.click();
    await expect(byTestId(page, 'search-location-field').inputValue()).resolves.toBe('');
    await bubbleShows(page, 'อนุสาวรีย์ประชาธิปไตย');
    await byTestId(page, 'select-location-results').waitFor({ state: 'detached' });
    await screenshot(page, 'select-location-3-chosen-hit');

    // drag the ground to the west, then on with the buttons, until the pin stands by the Golden Mount
    const map = await byTestId(page, 'select-location-map').boundingBox();
    if (!map) throw new Error('the map has no box');
    const before = longitudeOf(await cameraText(page));
    const y = map.y + map.height * 0.7;
    await page.mouse.move(map.x + map.width * 0.8, y);
    await page.mouse.down();
    for (let x = 0.8; x >= 0.3; x -= 0.05) await page.mouse.move(map.x + map.width * x, y);
    await page.mouse.up();
    // the ground went west under the pin: the camera looks further east
    expect(longitudeOf(await cameraText(page))).toBeGreaterThan(before + 0.0008);
    // the place from before the move is gone at once, well inside the lookup's half-second pause
    await expect(byTestId(page, 'select-location-confirm').getAttribute('aria-disabled')).resolves.toBe('true');
    for (let i = 0; i < 4; i++) await byTestId(page, 'select-location-map-east').click();
    for (let i = 0; i < 2; i++) await byTestId(page, 'select-location-map-south').click();
    await bubbleShows(page, 'ภูเขาทอง วัดสระเกศ');
    await expect(byTestId(page, 'select-location-confirm').getAttribute('aria-disabled')).resolves.not.toBe('true');
    await screenshot(page, 'select-location-4-moved-map');

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  it('is opened from the demo page and left by its back arrow', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/example`);
    await page.getByText('SELECT_LOCATION_PATH', { exact: true }).click({ timeout: 20_000 });
    await byTestId(page, 'select-location-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/select-location');
    await byTestId(page, 'select-location-back').click();
    await byTestId(page, 'select-location-page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/example');
  });
});
