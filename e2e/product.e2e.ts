import { expect, storageKey, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { openNewIn } from './catalogue-steps';
import { openBasketLine, openFromBasket, productPage } from './harness/product-steps';
import {
  basketLine,
  firstVariant,
  productWithLongReview,
  sashedProducts,
  variantProduct,
} from './product-facts';

test.describe('product page', () => {
  test('choices narrow the product to a variant with its stock and price, and adding twice merges the line', async ({
    page,
  }) => {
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

    const line = visibleScreen(page, 'app-basket')
      .locator('li.line')
      .filter({ hasText: `${p.secondGroup}: ${p.dearSize}` })
      .filter({ hasText: `${p.firstGroup}: ${p.colour}` });
    await expect(line).toHaveCount(1);
    await expect(line.getByLabel('Quantity', { exact: true })).toHaveValue('2');
    const twice = `£${(Number(p.dearPrice.slice(1).replace(/,/g, '')) * 2).toLocaleString('en-GB', { minimumFractionDigits: 2 })}`;
    await expect(line.getByText(twice)).toBeVisible();
    await expect(visibleScreen(page, 'app-basket').getByText('2 Items')).toBeVisible();
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), storageKey('BasketItems'))) ?? '[]',
    ) as { product_id: unknown; quantity: number }[];
    expect(stored.find((l) => l.product_id === p.dearVariantId)?.quantity).toBe(2);
  });

  test('a sold-out value keeps its out-of-stock look once another value of its group is chosen', async ({
    page,
  }) => {
    const p = variantProduct();
    await openFromBasket(page, [basketLine(p.id, p.other.product_id)], p.title);
    const product = productPage(page);
    const soldOut = product.getByRole('button', { name: `Select ${p.soldOutSize}` });
    const struckThrough = () =>
      soldOut.evaluate((el) => getComputedStyle(el).textDecorationLine.includes('line-through'));

    await product.getByRole('button', { name: `Select ${p.colour}` }).click();
    await expect.poll(struckThrough).toBe(true);
    await product.getByRole('button', { name: `Select ${p.dearSize}` }).click();
    await expect(product.getByText(`${p.secondGroup}: ${p.dearSize}`)).toBeVisible();
    await expect.poll(struckThrough).toBe(true);
    await expect(product.getByRole('button', { name: `Select ${p.dearSize}` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('related and recently viewed rows show even while the first picture never arrives', async ({
    page,
  }) => {
    // Product pictures never answer; the page must not wait for them to offer the rows below.
    await page.route('**/images/products/**', () => new Promise<void>(() => undefined));
    await openNewIn(page);
    const list = visibleScreen(page, 'app-products-list').last();
    await list.locator('app-product-card').first().click();
    await expect(productPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    for (const name of ['You May Also Like', 'Recently Viewed'])
      await expect(productPage(page).getByRole('region', { name })).toHaveCount(1);
  });

  test('information rows open the product information and the reviews, whose long texts toggle', async ({
    page,
  }) => {
    const r = productWithLongReview();
    await openFromBasket(page, [basketLine(r.id, firstVariant(r.id))], r.title);
    const product = productPage(page);

    await product.getByRole('button', { name: 'Product Information' }).click();
    const info = visibleScreen(page, 'app-product-slidein-info');
    await expect(info.locator('ion-title')).toHaveText('Product Information');
    await expect(info.getByText('Product Code')).toBeVisible();
    await info.locator('ion-back-button').click();

    await product.getByRole('button', { name: 'Reviews' }).first().click();
    const reviews = visibleScreen(page, 'app-product-slidein-info');
    await expect(reviews.locator('ion-title')).toHaveText('Reviews');
    await expect(reviews.getByText(/^\s*Average/)).toBeVisible();
    const review = reviews.locator('.review').filter({ hasText: r.opening });
    await expect(review.getByText('...', { exact: false })).toBeVisible();
    await review.getByRole('button', { name: 'Read More' }).click();
    await expect(review.getByRole('button', { name: 'Read Less' })).toBeVisible();
    await review.getByRole('button', { name: 'Read Less' }).click();
    await expect(review.getByRole('button', { name: 'Read More' })).toBeVisible();
  });

  test('a related product card opens that product on a new page of the same tab; back returns', async ({
    page,
  }) => {
    await openNewIn(page);
    const list = visibleScreen(page, 'app-products-list').last();
    await list.locator('app-product-card').first().click();
    const first = (await productPage(page)
      .getByRole('heading', { level: 1 })
      .textContent())!.trim();
    const firstUrl = page.url();

    const related = productPage(page).getByRole('region', { name: 'You May Also Like' });
    await related.scrollIntoViewIfNeeded();
    const card = related.locator('app-product-card').first();
    const name = (await card.locator('.name').textContent())!.trim();
    await card.click();
    await expect(productPage(page).getByRole('heading', { level: 1, name })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/menu\/product-detail\/\d+\?product=p_\d+$/);
    expect(page.url()).not.toBe(firstUrl);
    // The new page's content can show while it is still sliding in over the first one.
    await expect(productPage(page)).toHaveCount(1);

    await productPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(productPage(page).getByRole('heading', { level: 1, name: first })).toBeVisible();
  });

  test("the sash sits over the pictures, or as a band below them for the bottom placement; the sale price takes the store's style", async ({
    page,
  }) => {
    const { sale, band } = sashedProducts();
    await openFromBasket(
      page,
      [basketLine(sale.id, firstVariant(sale.id)), basketLine(band.id, firstVariant(band.id))],
      sale.title,
    );
    const product = productPage(page);
    const over = product.locator('.gallery app-sashes .sash');
    await expect(over).toHaveText('Sale');
    await expect(over).toHaveCSS('background-color', 'rgb(200, 49, 47)');
    await expect(over).toHaveCSS('position', 'absolute');
    await expect(product.locator('.price.sale')).toHaveCSS('color', 'rgb(200, 49, 47)');
    await expect(product.locator('.sash-band')).toHaveCount(0);

    await page.goto('/tabs/basket-list/basket');
    await openBasketLine(page, band.title);
    const strip = productPage(page).locator('.sash-band .sash');
    await expect(strip).toHaveText('Bestseller');
    await expect(productPage(page).locator('.gallery app-sashes')).toHaveCount(0);
    // Both measured in one frame: the page may still be sliding in, which moves them together.
    const [pictures, stripBox] = await productPage(page).evaluate((screen) =>
      ['.gallery', '.sash-band .sash'].map((selector) => {
        const { y, height, width } = screen.querySelector(selector)!.getBoundingClientRect();
        return { y, height, width };
      }),
    );
    expect(stripBox!.y).toBeGreaterThanOrEqual(pictures!.y + pictures!.height - 1);
    expect(stripBox!.width).toBeCloseTo(pictures!.width, 0);
  });
});
