import { expect, tab, tabBar, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';

const LABELS = ['Home', 'Menu', 'Basket', 'Wishlist', 'Account'] as const;

test.describe('tab bar', () => {
  test('is a tab list of the five tabs; the selected one follows the tab that is shown', async ({
    page,
  }) => {
    await page.goto('/');
    const tabs = tabBar(page).getByRole('tab');
    await expect(tabBar(page)).toHaveAttribute('role', 'tablist');
    await expect(tabs).toHaveCount(5);
    for (const [i, label] of LABELS.entries())
      await expect(tabs.nth(i)).toHaveAccessibleName(label);
    const selected = tabBar(page).getByRole('tab', { selected: true });
    await expect(selected).toHaveAccessibleName('Home');

    await tab(page, 'Basket').click();
    await expect(visibleScreen(page, 'app-basket')).toBeVisible();
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveAccessibleName('Basket');

    // A screen opened above a tab's root keeps that tab selected.
    await tab(page, 'Menu').click();
    await page.locator('app-mainmenu').getByText('New In', { exact: true }).click();
    await expect(visibleScreen(page, 'app-products-list')).toBeVisible();
    await expect(selected).toHaveAccessibleName('Menu');
  });

  test('a tab opened by its address is the selected one', async ({ page }) => {
    for (const [path, label] of [
      ['/tabs/wishlist/wish-list', 'Wishlist'],
      ['/tabs/morelist/more', 'Account'],
    ] as const) {
      await page.goto(path);
      await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveAccessibleName(label);
    }
  });

  test('the keyboard reaches the tabs and opens one with Enter', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    await tab(page, 'Home').focus();
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Menu')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);
    await expect(tab(page, 'Menu')).toHaveAttribute('aria-selected', 'true');
  });

  test('takes the toolkit bar height of the look in force', async ({ page, look }) => {
    const heights = { ios: '50px', md: '56px' } as const;
    await page.goto('/tabs/home/shop');
    await expect(page.locator('html')).toHaveAttribute('mode', look);
    await expect(tabBar(page)).toHaveCSS('height', heights[look]);
  });
});
