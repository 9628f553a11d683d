/*
 * Tests the Basket tab against baskets placed in storage before the app starts, both sound and
 * damaged. The shared helper seeds, loads and opens the tab, so each test begins with the basket
 * on show. From there the tests change quantities, reload or remove lines, and compare the screen
 * with the requests that were sent. Product data comes from the catalogue helpers, so no ids are
 * fixed here.
 */
import type { Page } from '@playwright/test';
import { expect, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { seedStoredState } from './harness/stored-state';
import { basketLine, stockedVariants } from './product-facts';

/** Starts the app with this stored basket (a text is stored as it is) and opens the Basket tab. */
async function startWithBasket(page: Page, value: unknown): Promise<void> {
  // The order matters: the app has to find the basket when it loads, so the value is seeded before
  // `goto`.
  await seedStoredState(page, { BasketItems: value });
  await page.goto('/');
  await tab(page, 'Basket').click();
}

test.describe('basket', () => {
  test('plus presses send one request after the quiet second, the basket survives a reload, removing the last line empties it', async ({
    page,
  }) => {
    const [item] = stockedVariants(1, 3, 10);
    await startWithBasket(page, [basketLine(item!.parent, item!.product_id, 1)]);
    const basket = visibleScreen(page, 'app-basket');
    await expect(basket.getByText('1 Item', { exact: true })).toBeVisible();
    await expect(basket.getByText('Total')).toBeVisible();
    await expect(basket.getByRole('button', { name: 'Checkout Securely' })).toBeVisible();
    await expect(page.getByTestId('basket-dot')).toBeVisible();

    const posted: string[] = [];
    // Keeps the `basket` field of each form-encoded post. A missing body or field becomes an empty
    // text, so it still counts as a request.
    page.on('request', (request) => {
      if (request.url().endsWith('/mobile_app/v2/basket/'))
        posted.push(new URLSearchParams(request.postData() ?? '').get('basket') ?? '');
    });
    for (let i = 0; i < 3; i++)
      await basket.getByRole('button', { name: 'Increase quantity' }).click();
    // Starting from 1, three presses give 4, and the field shows it without waiting for the store.
    await expect(basket.getByLabel('Quantity', { exact: true })).toHaveValue('4');
    await expect.poll(() => posted.length).toBe(1);
    // The single post carries the final quantity, not the steps 2 and 3, and the id as a string.
    // `objectContaining` allows further fields on the line.
    expect(JSON.parse(posted[0]!)).toEqual([
      expect.objectContaining({ product_id: String(item!.product_id), quantity: 4 }),
    ]);
    // A second request would come late, so the test waits past the quiet second before checking
    // that there is still only one.
    await page.waitForTimeout(1500);
    expect(posted).toHaveLength(1);

    await page.reload();
    await expect(
      visibleScreen(page, 'app-basket').getByLabel('Quantity', { exact: true }),
    ).toHaveValue('4');

    await visibleScreen(page, 'app-basket')
      .getByRole('button', { name: `Remove ${item!.title}` })
      .click();
    await expect(
      visibleScreen(page, 'app-basket').getByText('Your shopping cart is currently empty!'),
    ).toBeVisible();
    // The dot on the tab goes together with the last line, as does the total.
    await expect(page.getByTestId('basket-dot')).toHaveCount(0);
    await expect(visibleScreen(page, 'app-basket').getByText('Total')).toHaveCount(0);
    await visibleScreen(page, 'app-basket').getByRole('button', { name: 'Return to Shop' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
  });

  test('the quantity selector refuses what it cannot sell', async ({ page }) => {
    const [item] = stockedVariants(1, 5, 10);
    await startWithBasket(page, [basketLine(item!.parent, item!.product_id, 2)]);
    const field = visibleScreen(page, 'app-basket').getByLabel('Quantity', { exact: true });
    await expect(field).toHaveValue('2');
    // An empty field and a zero get different messages, so both are tried.
    await field.fill('');
    await expect(
      visibleScreen(page, 'app-basket').getByText('Please enter a Quantity.'),
    ).toBeVisible();
    await field.fill('0');
    await expect(
      visibleScreen(page, 'app-basket').getByText('Please enter a number greater than 0.'),
    ).toBeVisible();
  });

  test('a damaged stored basket loads cleaned and two lines read "2 Items"', async ({ page }) => {
    const [a, b] = stockedVariants(2, 7, 5);
    // Of five entries, three are not basket lines: one without a proper id or quantity, a text and
    // a null. The two sound ones remain, and the heading counts lines, since the quantities 3 and
    // 1 would add up to 4.
    await startWithBasket(page, [
      { product_id: 'x' },
      'junk',
      basketLine(a!.parent, a!.product_id, 3),
      null,
      basketLine(b!.parent, b!.product_id, 1),
    ]);
    await expect(
      visibleScreen(page, 'app-basket').getByText('2 Items', { exact: true }),
    ).toBeVisible();
    await expect(visibleScreen(page, 'app-basket').locator('li.line')).toHaveCount(2);
  });

  test('a basket that is not a list shows the empty basket', async ({ page }) => {
    // Valid JSON, but a single object where an array is expected, so it parses without error and
    // is still not used as a basket.
    await startWithBasket(page, '{"product_id":"1","quantity":1}');
    await expect(
      visibleScreen(page, 'app-basket').getByText('Your shopping cart is currently empty!'),
    ).toBeVisible();
  });
});
