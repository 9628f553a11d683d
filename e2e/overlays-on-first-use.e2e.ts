import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { filtersModal, list } from './catalogue-steps';

/** Only the modal element's own code draws its sheet. */
const MODAL_CODE = 'modal-sheet';

/** Records whether any script the page fetched so far carries the modal element's code. */
function watchModalCode(page: Page): { fetched: () => boolean } {
  let fetched = false;
  page.on('response', async (response) => {
    if (!/\.js$/.test(new URL(response.url()).pathname)) return;
    const body = await response.text().catch(() => '');
    if (body.includes(MODAL_CODE)) fetched = true;
  });
  return { fetched: () => fetched };
}

test.describe('overlays on first use', () => {
  test('a list opened by its address draws its back arrow and fetches the Filters window only when asked', async ({
    page,
  }) => {
    const modal = watchModalCode(page);
    await page.goto('/tabs/home/products-list/7?list=l_best');
    await expect(list(page).locator('app-product-card').first()).toBeVisible();
    expect(modal.fetched()).toBe(false);

    // The stack's back arrow is drawn whether or not the toolkit's icon element is there yet.
    const arrow = await list(page)
      .locator('ion-back-button')
      .evaluate((button) => {
        const icon = button.shadowRoot?.querySelector<HTMLElement>('[part~="icon"]');
        const box = icon?.getBoundingClientRect();
        return { width: box?.width ?? 0, height: box?.height ?? 0 };
      });
    expect(arrow.width).toBeGreaterThan(8);
    expect(arrow.height).toBeGreaterThan(8);
    await expect(list(page).getByRole('button', { name: 'Back' })).toBeVisible();

    await list(page).getByRole('button', { name: 'Filters' }).click();
    await expect(filtersModal(page).getByRole('button', { name: 'Filter by Brand' })).toBeVisible();
    expect(modal.fetched()).toBe(true);
    // The window draws its own icons from the full set, which came with it.
    await expect(filtersModal(page).locator('ion-icon[name="refresh"]')).toBeVisible();
  });

  test('a product page opened by its address fetches its confirmation with the first one', async ({
    page,
  }) => {
    // A product on sale, found as a shopper finds one; then its page is opened by its address.
    await page.goto('/tabs/home/products-list/7?list=l_best');
    await list(page).locator('app-product-card').first().click();
    await page.waitForURL(/product-detail/);
    const address = page.url();
    const modal = watchModalCode(page);
    await page.goto(address);
    const product = page.locator('app-product-detail');
    await expect(product.locator('h1')).toBeVisible();
    expect(modal.fetched()).toBe(false);
    // Signed out, adding to the wishlist asks for a sign-in in the product page's confirmation.
    await product.getByRole('button', { name: 'Add to Wishlist' }).click();
    await expect(page.getByText('Sign In/Sign Up to add to wishlist')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In/Sign Up' })).toBeVisible();
    expect(modal.fetched()).toBe(true);
  });
});
