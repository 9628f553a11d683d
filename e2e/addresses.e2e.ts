/*
 * Checks that list and product screens can be rebuilt from their address alone. The tests either
 * reach a screen by tapping and then load its URL again, or open a URL directly, and compare what
 * is shown before and after. Text read from the first visit serves as the expected value for the
 * second, so no catalogue names are fixed here. Back is tested too: it returns to the previous
 * list when there is one, and otherwise to the root of the tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { openNewIn, addFirstBrandFilter, filtersModal } from './catalogue-steps';
import { variantProduct } from './product-facts';

/**
 * A function rather than a stored locator, because each test has its own page. `last()` settles on
 * one screen if several match.
 */
const list = (page: Page) => visibleScreen(page, 'app-products-list').last();
const product = (page: Page) => visibleScreen(page, 'app-product-detail').last();

test.describe('screens by their address', () => {
  test('a product list opened in the app shows the same list when its address is loaded again, and Back leads to the tab root', async ({
    page,
  }) => {
    await openNewIn(page);
    await expect(list(page).locator('ion-title')).toHaveText('New In');
    // `textContent()` waits for the first card to exist, so the list has loaded before its address
    // is taken.
    const firstName = (await list(page).locator('app-product-card .name').first().textContent())!;
    const address = page.url();
    // The number is a 2 followed by four digits, such as 20417; the list and its title follow in
    // the query, with the space written as %20.
    expect(address).toMatch(/\/tabs\/menu\/products-list\/2\d{4}\?list=[^&]+&title=New%20In$/);

    // Loading the address discards the app's in-memory state, so the title and the items have to
    // come from the URL.
    await page.goto(address);
    await expect(list(page).locator('ion-title')).toHaveText('New In');
    await expect(list(page).locator('app-product-card .name').first()).toHaveText(firstName);

    // No earlier screen was opened since the load, so Back has to lead to the menu root by itself.
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);
    await expect(
      visibleScreen(page, 'app-mainmenu').getByText('Women', { exact: true }),
    ).toBeVisible();
  });

  test('a sorted list keeps its sort in the address, and a reload shows it sorted', async ({
    page,
  }) => {
    await openNewIn(page);
    const firstName = list(page).locator('app-product-card .name').first();
    await expect(firstName).toBeVisible();
    // Read before sorting, as the reference for noticing that the list was redrawn.
    const unsorted = await firstName.textContent();
    await list(page).getByText('Sort By').click();
    await page.locator('ion-popover').getByText('Price: Low to High').click();
    // Waits until the first name changes. Reading `sortedFirst` straight after the tap could still
    // return the unsorted name.
    await expect(firstName).not.toHaveText(unsorted!);
    const sortedFirst = (await firstName.textContent())!;
    await expect(page).toHaveURL(/[?&]sort=price_asc(&|$)/);

    await page.reload();
    await expect(list(page).locator('app-product-card .name').first()).toHaveText(sortedFirst);
  });

  test('a search list loaded by its address shows the search', async ({ page }) => {
    // Here the title comes from the `title` parameter and the query from `search`; no earlier step
    // in the app prepared either.
    await page.goto('/tabs/home/products-list/12345?search=linen&title=linen');
    await expect(list(page).locator('ion-title')).toHaveText('linen');
    await expect(list(page).locator('app-product-card').first()).toBeVisible();
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
  });

  test('a product page loaded by its address shows the product, and Back leads to the tab root', async ({
    page,
  }) => {
    const p = variantProduct();
    // The product id carries a `p_` prefix in the address, so id 15 is written `product=p_15`.
    await page.goto(`/tabs/home/product-detail/23456?product=p_${p.id}`);
    await expect(product(page).getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    await expect(product(page).getByRole('button', { name: 'Add to Basket' })).toBeVisible();

    await page.reload();
    await expect(product(page).getByRole('heading', { level: 1, name: p.title })).toBeVisible();

    await product(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    await expect(visibleScreen(page, 'app-shop')).toBeVisible();
  });

  test('a product opened from a list names itself in its address, and Back returns to the list', async ({
    page,
  }) => {
    await openNewIn(page);
    await list(page).locator('app-product-card').first().click();
    // Only the shape of the id is checked, since whichever product comes first in the list is
    // opened.
    await expect(page).toHaveURL(/\/tabs\/menu\/product-detail\/2\d{4}\?product=p_\d+$/);
    await expect(product(page).getByRole('heading', { level: 1 })).toBeVisible();
    await product(page).getByRole('button', { name: 'Back' }).click();
    await expect(list(page).locator('ion-title')).toHaveText('New In');
  });

  test('a filtered list keeps its filters in the address, and a reload shows the same items', async ({
    page,
  }) => {
    await openNewIn(page);
    const count = list(page).getByTestId('list-count');
    await expect(count).toBeVisible();
    // The unfiltered count is kept so that the next check can wait for the filter to take effect.
    const fullCount = await count.textContent();

    const modal = filtersModal(page);
    const brandName = await addFirstBrandFilter(page);
    await modal.getByRole('button', { name: 'Done' }).click();
    await expect(count).not.toHaveText(fullCount!);
    const filtered = (await count.textContent())!;
    // A count of '12 Items' becomes the button text 'View 12 items', so the modal and the list
    // behind it must agree on the number.
    await modal
      .locator('ion-button.view', { hasText: `View ${filtered.replace(' Items', '')} items` })
      .first()
      .click();
    // The modal has to be closed before the address and the list are checked.
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/[?&]filters=[^&]+/);

    await page.reload();
    // The count shows that the filter was applied again after the reload, and the brand on the
    // first card shows that it was the same one.
    await expect(list(page).getByTestId('list-count')).toHaveText(filtered);
    await expect(list(page).locator('app-product-card').first()).toContainText(brandName);
  });
});
