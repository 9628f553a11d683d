import { expect, tab, tabBar, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { pressBack, withHardwareBack } from './harness/device-shell';
import { filtersModal, list, menuPage, openMenu } from './catalogue-steps';
import { sharedProduct } from './product-facts';

const home = (page: import('@playwright/test').Page) => visibleScreen(page, 'app-shop');

test.describe('the device back button', () => {
  test.beforeEach(async ({ page }) => withHardwareBack(page));

  test('closes the Brands panel first, then leads from the Menu to Home, where it leaves the app', async ({
    page,
  }) => {
    await openMenu(page);
    await menuPage(page).getByText('Brands', { exact: true }).click();
    await expect(menuPage(page).locator('ion-title', { hasText: 'Brands' })).toBeVisible();

    await pressBack(page);
    await expect(menuPage(page).getByText('Women', { exact: true })).toBeVisible();
    await expect(menuPage(page).locator('ion-title', { hasText: 'Brands' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);

    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(home(page).getByRole('img', { name: 'The Winter Sale' })).toBeVisible();

    // At Home's first screen the press leaves the app; in a browser there is nothing to leave.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    await expect(home(page).getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
  });

  test('leaves the search state of Home and of the Menu, keeping the screen', async ({ page }) => {
    await page.goto('/');
    for (const [label, screen, url] of [
      ['Home', home(page), /\/tabs\/home\/shop$/],
      ['Menu', menuPage(page), /\/tabs\/menu\/mainmenu$/],
    ] as const) {
      await tab(page, label).click();
      await screen.getByPlaceholder('Search Velmora').click();
      await expect(tabBar(page)).toBeHidden();
      await expect(screen.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
      await pressBack(page);
      await expect(tabBar(page)).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
      await expect(page).toHaveURL(url);
    }
  });

  test('closes the filters window, then goes back in the stack, then to Home', async ({ page }) => {
    await openMenu(page);
    await menuPage(page).getByText('New In', { exact: true }).click();
    await expect(list(page).locator('app-product-card').first()).toBeVisible();
    await list(page).getByRole('button', { name: 'Filters' }).click();
    await expect(filtersModal(page)).toBeVisible();

    await pressBack(page);
    await expect(filtersModal(page)).toHaveCount(0);
    await expect(list(page).locator('app-product-card').first()).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);
    await expect(menuPage(page).getByText('New In', { exact: true })).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
  });

  test('from any other tab root, Home', async ({ page }) => {
    for (const [label, path, screen] of [
      ['Basket', '/tabs/basket-list/basket', 'app-basket'],
      ['Wishlist', '/tabs/wishlist/wish-list', 'app-wish-list'],
      ['Account', '/tabs/morelist/more', 'app-more'],
    ] as const) {
      await page.goto('/');
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(visibleScreen(page, screen)).toBeVisible();
      // A press while the loading indicator shows takes that away first, as any overlay.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBack(page);
      await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('a product opened by its address, with nothing under it, leads to its tab root, then Home', async ({
    page,
  }) => {
    const p = sharedProduct();
    await page.goto(`/tabs/menu/product-detail/12?product=p_${p.id}`);
    const product = visibleScreen(page, 'app-product-detail');
    await expect(product.getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);
    await expect(menuPage(page).getByText('Women', { exact: true })).toBeVisible();
    await expect(page.locator('app-product-detail')).toHaveCount(0);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
  });
});
