import type { Page } from '@playwright/test';
import { collectPageErrors, expect, storageKey, test } from './harness/fixtures';
import { basketLine, firstVariant, productWithLongReview, variantProduct } from './product-facts';

const productPage = (page: Page) => page.locator('app-product-detail:not(.ion-page-hidden)');
const basketPage = (page: Page) => page.locator('app-basket:not(.ion-page-hidden)');

/** Opens a product the way a shopper reopens one from the basket: by tapping its line. */
async function openFromBasket(page: Page, lines: ReturnType<typeof basketLine>[], title: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [storageKey('BasketItems'), JSON.stringify(lines)],
  );
  await page.goto('/tabs/basket-list/basket');
  await basketPage(page).getByRole('button', { name: `Go to ${title}` }).last().click();
  await expect(productPage(page).getByRole('heading', { name: title })).toBeVisible();
}

test.describe('product page', () => {
  test('choices narrow the product to a variant with its stock and price, and adding twice merges the line', async ({ page }) => {
    const errors = collectPageErrors(page);
    const p = variantProduct();
    await openFromBasket(page, [basketLine(p.id, p.other.product_id)], p.title);
    const product = productPage(page);

    await expect(product.getByText(`Select a ${p.firstGroup}`)).toBeVisible();
    await expect(product.getByText(`Select a ${p.secondGroup}`)).toBeVisible();
    await expect(product.getByText(p.basePrice, { exact: true })).toBeVisible();
    await expect(product.getByRole('button', { name: `Select ${p.dearSize}` })).toBeDisabled();
    await expect(product.getByRole('button', { name: 'Add to Basket' })).toBeDisabled();

    await product.getByRole('button', { name: `Select ${p.colour}` }).click();
    await expect(product.getByText(`${p.firstGroup}: ${p.colour}`)).toBeVisible();
    await product.getByRole('button', { name: `Select ${p.soldOutSize}` }).click();
    await expect(product.getByText('This product is out of stock.')).toBeVisible();
    await expect(product.getByRole('button', { name: 'Add to Basket' })).toBeDisabled();

    await product.getByRole('button', { name: `Select ${p.dearSize}` }).click();
    await expect(product.getByText(p.dearPrice, { exact: true })).toBeVisible();
    await expect(product.getByText('This product is out of stock.')).toHaveCount(0);

    // A new first choice clears the later one and brings back the product's own price.
    await product.getByRole('button', { name: `Select ${p.otherColour}` }).click();
    await expect(product.getByText(`Select a ${p.secondGroup}`)).toBeVisible();
    await expect(product.getByText(p.basePrice, { exact: true })).toBeVisible();

    await product.getByRole('button', { name: `Select ${p.colour}` }).click();
    await product.getByRole('button', { name: `Select ${p.dearSize}` }).click();
    await product.getByRole('button', { name: 'Add to Basket' }).click();
    await expect(page.getByText('Item added to basket')).toBeVisible();
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page.getByText('Item added to basket')).toHaveCount(0);

    await product.getByRole('button', { name: 'Add to Basket' }).click();
    await expect(page.getByText('Basket Updated')).toBeVisible();
    await page.getByRole('button', { name: 'View Basket' }).click();

    const line = basketPage(page).locator('li.line').filter({ hasText: `${p.secondGroup}: ${p.dearSize}` }).filter({ hasText: `${p.firstGroup}: ${p.colour}` });
    await expect(line).toHaveCount(1);
    await expect(line.getByLabel('Quantity', { exact: true })).toHaveValue('2');
    const twice = `£${(Number(p.dearPrice.slice(1).replace(/,/g, '')) * 2).toLocaleString('en-GB', { minimumFractionDigits: 2 })}`;
    await expect(line.getByText(twice)).toBeVisible();
    await expect(basketPage(page).getByText('2 Items')).toBeVisible();
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), storageKey('BasketItems'))) ?? '[]') as { product_id: unknown; quantity: number }[];
    expect(stored.find((l) => l.product_id === p.dearVariantId)?.quantity).toBe(2);
    expect(errors).toEqual([]);
  });

  test('information rows open the product information and the reviews, whose long texts toggle', async ({ page }) => {
    const errors = collectPageErrors(page);
    const r = productWithLongReview();
    await openFromBasket(page, [basketLine(r.id, firstVariant(r.id))], r.title);
    const product = productPage(page);

    await product.getByRole('button', { name: 'Product Information' }).click();
    const info = page.locator('app-product-slidein-info:not(.ion-page-hidden)');
    await expect(info.locator('ion-title')).toHaveText('Product Information');
    await expect(info.getByText('Product Code')).toBeVisible();
    await info.locator('ion-back-button').click();

    await product.getByRole('button', { name: 'Reviews' }).first().click();
    const reviews = page.locator('app-product-slidein-info:not(.ion-page-hidden)');
    await expect(reviews.locator('ion-title')).toHaveText('Reviews');
    await expect(reviews.getByText(/^Average/)).toBeVisible();
    const review = reviews.locator('.review').filter({ hasText: r.opening });
    await expect(review.getByText('...', { exact: false })).toBeVisible();
    await review.getByRole('button', { name: 'Read More' }).click();
    await expect(review.getByRole('button', { name: 'Read Less' })).toBeVisible();
    await review.getByRole('button', { name: 'Read Less' }).click();
    await expect(review.getByRole('button', { name: 'Read More' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
