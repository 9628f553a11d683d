import type { Page } from '@playwright/test';
import { expect, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { openAppWith, pressBack, withHardwareBack } from './harness/device-shell';
import { sharedProduct } from './product-facts';

const home = (page: Page) => visibleScreen(page, 'app-shop');
const productPage = (page: Page) => visibleScreen(page, 'app-product-detail').last();

test.describe('store addresses that open the app', () => {
  test.beforeEach(async ({ page }) => withHardwareBack(page));

  test('the address a product is shared by opens its product page above Home', async ({ page }) => {
    const p = sharedProduct();
    await page.goto('/');
    await expect(home(page).getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    const shared = new URL(p.url);
    await openAppWith(page, new URL(shared.pathname + shared.search, page.url()).href);
    await expect(productPage(page).getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/product-detail/\\d+\\?product=p_${p.id}$`));

    // The back button returns to the screen the app showed before.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    await expect(home(page).getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
  });

  test('a product address opens the product page in the tab it names', async ({ page }) => {
    const p = sharedProduct();
    await page.goto('/');
    await tab(page, 'Menu').click();
    const menu = visibleScreen(page, 'app-mainmenu');
    await expect(menu.getByText('Women', { exact: true })).toBeVisible();
    const origin = new URL(page.url()).origin;
    await openAppWith(page, `${origin}/tabs/menu/product-detail/77?product=p_${p.id}`);
    await expect(productPage(page).getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    await expect(tab(page, 'Menu')).toHaveAttribute('aria-selected', 'true');
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);
    await expect(menu.getByText('Women', { exact: true })).toBeVisible();
  });

  test('a list address opens the list; addresses of other hosts or screens open nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(home(page).getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    const origin = new URL(page.url()).origin;
    for (const ignored of [
      `https://elsewhere.test/tabs/home/product-detail/1?product=p_${sharedProduct().id}`,
      `${origin}/tabs/morelist/account-detail`,
      `javascript:alert(1)`,
    ]) {
      await openAppWith(page, ignored);
    }
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);

    await openAppWith(page, `${origin}/tabs/home/products-list/1?search=linen%20shirt&title=Linen`);
    const list = visibleScreen(page, 'app-products-list').last();
    await expect(list.locator('ion-title')).toHaveText('Linen');
    await expect(list.locator('app-product-card').first()).toContainText(/linen/i);
    // Nothing else was opened above Home.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
  });
});
