/*
 * Opens products from a list and follows the "Recently Viewed" row on their pages together with
 * the list kept in local storage. The helpers form a cycle: `openList` reaches a filled list,
 * `openCard` opens one product and returns its name, and `back` returns to the list for the next.
 * The names collected on the way are the expected content of the row, newest first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storageKey, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
const productPage = (page: Page) => visibleScreen(page, 'app-product-detail');
const list = (page: Page) => visibleScreen(page, 'app-products-list').last();
const recentRow = (page: Page) =>
  productPage(page).getByRole('region', { name: 'Recently Viewed' });
const cardNames = (row: Locator) => row.locator('app-product-card .name');
const dots = (row: Locator) => row.locator('.swiper-pagination-bullet');

/**
 * Begins with a full load of the home page, so products remembered from before can only come from
 * what was stored. Waiting for the first card gives `openCard` a list it can index into.
 */
async function openList(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await tab(page, 'Menu').click();
  await visibleScreen(page, 'app-mainmenu').getByText(entry, { exact: true }).click();
  await expect(list(page).locator('app-product-card').first()).toBeVisible();
}

/** Opens the list's card at `index` and waits for its product page; returns the product's name. */
async function openCard(page: Page, index: number): Promise<string> {
  const card = list(page).locator('app-product-card').nth(index);
  const name = (await card.locator('.name').textContent())!.trim();
  await card.click();
  await expect(productPage(page).getByRole('heading', { level: 1, name })).toBeVisible();
  return name;
}

/**
 * Waits until no product page is matched, so that the next `openCard` cannot take the old page for
 * the new one.
 */
async function back(page: Page): Promise<void> {
  await productPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(productPage(page)).toHaveCount(0);
}

test.describe('recently viewed', () => {
  test('six products opened from a list leave the last five, newest first, the page itself leading', async ({
    page,
  }) => {
    await openList(page, 'New In');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      // After six cards `seen` holds the names of cards 5 down to 0, and `slice(0, 5)` drops card
      // 0, the first one opened.
      seen.unshift(await openCard(page, i));
      const row = recentRow(page);
      await row.scrollIntoViewIfNeeded();
      await expect(cardNames(row)).toHaveText(seen.slice(0, 5));
      // Dots only once the row holds more than one view of two cards.
      if (i < 2) await expect(dots(row).first()).toBeHidden();
      else await expect(dots(row).first()).toBeVisible();
      // The sixth page stays open, since the steps after the loop work on its row.
      if (i < 5) await back(page);
    }
    // The row could look right while the device held a longer list, so the stored entries are
    // compared as well.
    const stored = JSON.parse(
      (await page.evaluate(
        (key) => localStorage.getItem(key),
        storageKey('RecentlyViewedItems'),
      )) ?? '[]',
    ) as { display_name: string }[];
    expect(stored.map((e) => e.display_name)).toEqual(seen.slice(0, 5));

    // Reopening one from the row moves it to the front without a second entry.
    const row = recentRow(page);
    // The page itself is at index 0, so index 1 is `seen[1]`. Once opened it leads, `seen[0]`
    // follows, and the other three keep their order: still five entries.
    await row.locator('app-product-card').nth(1).click();
    await expect(productPage(page).getByRole('heading', { level: 1, name: seen[1] })).toBeVisible();
    await expect(cardNames(recentRow(page))).toHaveText([seen[1]!, seen[0]!, ...seen.slice(2, 5)]);
  });

  test('"Clear All" asks first: "Cancel" keeps the row, "Clear" empties it on screen and on the device', async ({
    page,
  }) => {
    await openList(page, 'Sale');
    await openCard(page, 0);
    await back(page);
    const name = await openCard(page, 1);
    const row = recentRow(page);
    await expect(cardNames(row)).toHaveCount(2);
    await expect(cardNames(row).first()).toHaveText(name);

    const alert = page.locator('ion-alert');
    await row.getByRole('button', { name: 'Clear All' }).click();
    await expect(alert.getByText('Clear all recently viewed?')).toBeVisible();
    await expect(alert.getByText('Confirmation')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cardNames(row)).toHaveCount(2);
    expect(
      await page.evaluate((key) => localStorage.getItem(key), storageKey('RecentlyViewedItems')),
    ).not.toBeNull();

    await row.getByRole('button', { name: 'Clear All' }).click();
    await alert.getByRole('button', { name: 'Clear' }).click();
    await expect(recentRow(page)).toHaveCount(0);
    // The key itself has to be gone: an empty list left behind would read as "[]", not null.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), storageKey('RecentlyViewedItems')),
    ).toBeNull();

    // Nothing comes back after a restart of the app: the next product starts a new row.
    await openList(page, 'Sale');
    // Card 2 has not been opened in this test, so a leftover of card 0 or 1 would show up beside
    // it.
    const next = await openCard(page, 2);
    await expect(cardNames(recentRow(page))).toHaveText([next]);
  });
});
