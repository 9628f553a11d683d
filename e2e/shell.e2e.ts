/*
 * Exercises the frame around the screens: where the app starts, how the tabs switch, and how it
 * copes with stored data and a lost network. Each test loads the app by address and then acts
 * through the tab bar, local storage or the network switch, checking both the address and the
 * screen that is visible.
 */
import { expect, storageKey, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { seedStoredState } from './harness/stored-state';

test.describe('tab shell', () => {
  test('opens on the home tab from the empty path and from /tabs', async ({ page }) => {
    for (const start of ['/', '/tabs']) {
      await page.goto(start);
      await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
      await expect(page.locator('app-shop img').first()).toBeVisible();
    }
  });

  test('each tab shows its root screen', async ({ page }) => {
    await page.goto('/');
    // The test starts on Home, so Home stands last: its tap then has to lead back from another
    // tab.
    for (const [label, path, selector] of [
      ['Menu', '/tabs/menu/mainmenu', 'app-mainmenu'],
      ['Basket', '/tabs/basket-list/basket', 'app-basket'],
      ['Wishlist', '/tabs/wishlist/wish-list', 'app-wish-list'],
      ['Account', '/tabs/morelist/more', 'app-more'],
      ['Home', '/tabs/home/shop', 'app-shop'],
    ] as const) {
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(visibleScreen(page, selector)).toBeVisible();
    }
  });

  test('a stored basket shows the dot; damaged storage does not break start-up', async ({
    page,
  }) => {
    // The basket is valid while `zq_login` holds text that JSON cannot parse, so one start-up
    // meets both.
    await seedStoredState(page, {
      BasketItems: [
        { parent_product_id: '1', product_id: '11', quantity: 2, price: '9.99', attributes: [] },
      ],
      zq_login: '{not json',
    });
    await page.goto('/');
    await expect(page.getByTestId('basket-dot')).toBeVisible();
    // Written while the app is running, so the reload is what makes it read the value; a basket
    // that cannot be parsed counts as empty and shows no dot.
    await page.evaluate((key) => localStorage.setItem(key, 'garbage'), storageKey('BasketItems'));
    await page.reload();
    await expect(page.locator('app-shop img').first()).toBeVisible();
    await expect(page.getByTestId('basket-dot')).toHaveCount(0);
  });

  test('offline: toast, offline panel on the next screen, and Retry once back online', async ({
    page,
    context,
  }) => {
    // Entering on Menu leaves the home page uncreated until the network is gone.
    await page.goto('/tabs/menu/mainmenu');
    await expect(page.locator('app-mainmenu')).toBeVisible();
    // Let the tab root screens preload, as they would on any visit that lasts a moment.
    await page.waitForTimeout(2000);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // The home page is created now, offline: its first network check toasts and its request gets no answer.
    await tab(page, 'Home').click();
    await expect(
      page.getByText('Seems you are offline.Please check your internet connection.'),
    ).toBeVisible();
    const panel = page.locator('app-shop app-connection-check');
    await expect(panel.getByText('Connection Error')).toBeVisible();
    await expect(panel.getByText('Please ensure you are connected to the internet.')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByText('Network Connected..')).toBeVisible();
    // The returning connection does not refresh the screen by itself; the panel stays until Retry
    // is pressed.
    await expect(panel.getByText('Connection Error')).toBeVisible();
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel.getByText('Connection Error')).toHaveCount(0);
    await expect(page.locator('app-shop img').first()).toBeVisible();
  });

  test('tapping the current tab closes what was open above its root', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Menu').click();
    await page.locator('app-mainmenu').getByText('New In', { exact: true }).click();
    await visibleScreen(page, 'app-products-list').locator('app-product-card').first().click();
    await expect(page).toHaveURL(/\/tabs\/menu\/product-detail\/\d+\?product=p_\d+$/);
    await tab(page, 'Menu').click();
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);
    // The address could be right with pages still stacked above the root; a count of zero shows
    // they have left the DOM and are not merely hidden.
    await expect(page.locator('app-product-detail')).toHaveCount(0);
    await expect(page.locator('app-products-list')).toHaveCount(0);
  });
});
