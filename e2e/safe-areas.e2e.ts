import type { Page } from '@playwright/test';
import { expect, tab, tabBar, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { sharedProduct } from './product-facts';

/** A notched phone's insets, given as the shell gives them to the page (the CSS variables). */
const TOP = 47;
const BOTTOM = 34;

async function onNotchedPhone(page: Page): Promise<void> {
  await page.addInitScript(
    ([top, bottom]) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `html { --safe-area-inset-top: ${top}px; --safe-area-inset-bottom: ${bottom}px; }`;
        document.head.append(style);
      });
    },
    [TOP, BOTTOM],
  );
}

/** Where a journey leaves its screenshots of the look and scheme on show. */
async function shot(page: Page, name: string): Promise<void> {
  const look = await page.locator('html').getAttribute('mode');
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({
    path: `/work/shots/native-app/${name}-${look}-${dark ? 'dark' : 'light'}.png`,
  });
}

test.describe('floating controls on a notched phone', () => {
  test.beforeEach(async ({ page }) => onNotchedPhone(page));

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the product page's back button keeps clear of the status bar (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const p = sharedProduct();
      await page.goto('/');
      await page.goto(`/tabs/home/product-detail/31?product=p_${p.id}`);
      const product = visibleScreen(page, 'app-product-detail');
      await expect(product.getByRole('heading', { level: 1, name: p.title })).toBeVisible();
      const back = product.getByRole('button', { name: 'Back' });
      expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(TOP);
      await shot(page, 'product-top');

      // Scrolled, the bar turns solid and covers the status bar's area behind the button.
      await product
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 400));
      const bar = product.locator('.float-toolbar.solid');
      await expect(bar).toBeVisible();
      const box = (await bar.boundingBox())!;
      expect([box.y, box.height]).toEqual([0, 56 + TOP]);
      expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(TOP);
      await shot(page, 'product-scrolled');

      await back.click();
      await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    });
  }

  test('the tab bar keeps clear of the home indicator, the home header of the status bar', async ({
    page,
  }) => {
    await page.goto('/');
    const height = page.viewportSize()!.height;
    const home = tab(page, 'Home');
    await expect(home).toBeVisible();
    const button = (await home.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(height - BOTTOM);
    const bar = (await tabBar(page).boundingBox())!;
    expect(bar.y + bar.height).toBe(height);
    const search = visibleScreen(page, 'app-shop').getByPlaceholder('Search Velmora');
    expect((await search.boundingBox())!.y).toBeGreaterThanOrEqual(TOP);
  });
});
