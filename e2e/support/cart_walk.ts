// Steps that many walks share on the way to the checkout.
import type { Page } from 'playwright-core';
import { byTestId } from './browser';

/** Waits until the element of these test ids, each inside the one before, is enabled. */
export const enabled = (page: Page, ...ids: string[]) =>
  page.waitForFunction(
    (selector) => {
      const found = document.querySelector(selector);
      return found !== null && found.getAttribute('aria-disabled') !== 'true';
    },
    ids.map((id) => `[data-testid="${id}"]`).join(' '),
    { timeout: 20_000 },
  );

/** A best-seller into the cart, delivered to the walk's place, and on to the cart page. */
export async function bestSellerToCart(page: Page): Promise<void> {
  await byTestId(page, 'Best Selling-row-0').click({ timeout: 20_000 });
  await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
  await openProductToCart(page);
}

/** The product page's product into the cart, delivered to the walk's place, and on to the cart page. */
export async function openProductToCart(page: Page): Promise<void> {
  await enabled(page, 'product-add-to-cart');
  await byTestId(page, 'product-add-to-cart').click();
  await byTestId(page, 'cart-badge').waitFor({ timeout: 10_000 });
  await byTestId(page, 'cart-widget').click();
  await byTestId(page, 'select-location-page').waitFor({ timeout: 20_000 });
  await enabled(page, 'select-location-confirm');
  await byTestId(page, 'select-location-confirm').click();
  await byTestId(page, 'select-location-page').waitFor({ state: 'detached', timeout: 20_000 });
  if ((await byTestId(page, 'cart-screen').count()) === 0) await byTestId(page, 'cart-widget').click({ timeout: 20_000 });
  await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
}
