import type { Page } from '@playwright/test';
import { collectPageErrors, expect, storageKey, tab, test } from './harness/fixtures';
import { basketLine, stockedVariants } from './product-facts';

const basketPage = (page: Page) => page.locator('app-basket:not(.ion-page-hidden)');

async function startWithBasket(page: Page, value: unknown): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key!, text!);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [storageKey('BasketItems'), typeof value === 'string' ? value : JSON.stringify(value)],
  );
  await page.goto('/');
  await tab(page, 'Basket').click();
}

test.describe('basket', () => {
  test('plus presses send one request after the quiet second, the basket survives a reload, removing the last line empties it', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const [item] = stockedVariants(1, 3, 10);
    await startWithBasket(page, [basketLine(item!.parent, item!.product_id, 1)]);
    const basket = basketPage(page);
    await expect(basket.getByText('1 Item', { exact: true })).toBeVisible();
    await expect(basket.getByText('Total')).toBeVisible();
    await expect(basket.getByRole('button', { name: 'Checkout Securely' })).toBeVisible();
    await expect(page.getByTestId('basket-dot')).toBeVisible();

    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/mobile_app/v2/basket/'))
        posted.push(new URLSearchParams(request.postData() ?? '').get('basket') ?? '');
    });
    for (let i = 0; i < 3; i++)
      await basket.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(basket.getByLabel('Quantity', { exact: true })).toHaveValue('4');
    await expect.poll(() => posted.length).toBe(1);
    expect(JSON.parse(posted[0]!)).toEqual([
      expect.objectContaining({ product_id: String(item!.product_id), quantity: 4 }),
    ]);
    await page.waitForTimeout(1500);
    expect(posted).toHaveLength(1);

    await page.reload();
    await expect(basketPage(page).getByLabel('Quantity', { exact: true })).toHaveValue('4');

    await basketPage(page)
      .getByRole('button', { name: `Remove ${item!.title}` })
      .click();
    await expect(
      basketPage(page).getByText('Your shopping cart is currently empty!'),
    ).toBeVisible();
    await expect(page.getByTestId('basket-dot')).toHaveCount(0);
    await expect(basketPage(page).getByText('Total')).toHaveCount(0);
    await basketPage(page).getByRole('button', { name: 'Return to Shop' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    expect(errors).toEqual([]);
  });

  test('the quantity selector refuses what it cannot sell', async ({ page }) => {
    const [item] = stockedVariants(1, 5, 10);
    await startWithBasket(page, [basketLine(item!.parent, item!.product_id, 2)]);
    const field = basketPage(page).getByLabel('Quantity', { exact: true });
    await expect(field).toHaveValue('2');
    await field.fill('');
    await expect(basketPage(page).getByText('Please enter a Quantity.')).toBeVisible();
    await field.fill('0');
    await expect(basketPage(page).getByText('Please enter a number greater than 0.')).toBeVisible();
  });

  test('a damaged stored basket loads cleaned and two lines read "2 Items"', async ({ page }) => {
    const errors = collectPageErrors(page);
    const [a, b] = stockedVariants(2, 7, 5);
    await startWithBasket(page, [
      { product_id: 'x' },
      'junk',
      basketLine(a!.parent, a!.product_id, 3),
      null,
      basketLine(b!.parent, b!.product_id, 1),
    ]);
    await expect(basketPage(page).getByText('2 Items', { exact: true })).toBeVisible();
    await expect(basketPage(page).locator('li.line')).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  test('a basket that is not a list shows the empty basket', async ({ page }) => {
    await startWithBasket(page, '{"product_id":"1","quantity":1}');
    await expect(
      basketPage(page).getByText('Your shopping cart is currently empty!'),
    ).toBeVisible();
  });
});
