/*
 * Presses Share in a browser without a share sheet and reads the clipboard back to check the
 * copied address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { sharedProduct } from './product-facts';

const product = (page: Page) => visibleScreen(page, 'app-product-detail').last();

test.describe('sharing a product', () => {
  test('Share where the browser has no share sheet copies the product address and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts, so the app finds no share function however
    // early it looks.
    await page.addInitScript(() => {
      // A desktop browser without the share sheet.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    const p = sharedProduct();
    await page.goto(`/tabs/home/product-detail/23456?product=p_${p.id}`);
    await expect(product(page).getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    await product(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const shared = new URL(p.url);
    // Path and query come from the product's shared address, the origin from the open page:
    // `/p/7?c=2` is expected on the host the app runs on.
    expect(copied).toBe(new URL(shared.pathname + shared.search, page.url()).href);
  });
});
