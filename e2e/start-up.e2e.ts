import type { Page } from '@playwright/test';
import { collectPageErrors, expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { seedStoredState } from './harness/stored-state';
import { basketLine, stockedVariants, variantProduct } from './product-facts';

/** Counts the requests whose path ends with each of `paths`. */
function countRequests(page: Page, paths: string[]): Record<string, number> {
  const counts = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const p of paths) if (path.endsWith(p)) counts[p]!++;
  });
  return counts;
}

test.describe('start-up', () => {
  test('the home screen shows the reply of the one home request sent at start, and the stored basket is there', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const [item] = stockedVariants(1, 3, 10);
    await seedStoredState(page, { BasketItems: [basketLine(item!.parent, item!.product_id, 2)] });
    const counts = countRequests(page, ['/client-config.json', '/mobile_app/v2/home']);
    await page.goto('/');
    const shop = visibleScreen(page, 'app-shop');
    await expect(shop.getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    await expect(page.getByTestId('basket-dot')).toBeVisible();
    // The page's preload of the configuration is the app's own fetch of it.
    expect(counts).toEqual({ '/client-config.json': 1, '/mobile_app/v2/home': 1 });

    expect(errors).toEqual([]);
  });

  test('a product page opened by its address: its rows of cards keep their height when their sliders start', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Each row's height as first drawn, sampled every frame from the start.
    await page.addInitScript(() => {
      const first: number[] = [];
      (window as unknown as { firstRowHeights: number[] }).firstRowHeights = first;
      const sample = () => {
        document.querySelectorAll('app-card-slider').forEach((row, i) => {
          const height = row.getBoundingClientRect().height;
          if (first[i] === undefined && height > 0) first[i] = height;
        });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const p = variantProduct();
    await page.goto(`/tabs/home/product-detail/1?product=p_${p.id}`);
    const product = visibleScreen(page, 'app-product-detail');
    await expect(product.getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    const related = product.getByRole('region', { name: 'You May Also Like' });
    await expect(related.locator('swiper-slide.swiper-slide-active')).toBeAttached();
    await expect(related.locator('app-product-card').first()).toBeVisible();

    // Every row's height against its first drawn height, once every row's slider has started.
    const rows = product.locator('app-card-slider');
    const drift = () =>
      rows.evaluateAll((els) => {
        const first = (window as unknown as { firstRowHeights: number[] }).firstRowHeights;
        const started = els.every((e) => e.querySelector('swiper-slide.swiper-slide-active'));
        if (!started || els.length === 0 || first.length !== els.length) return Infinity;
        return Math.max(
          ...els.map((e, i) => Math.abs(e.getBoundingClientRect().height - first[i]!)),
        );
      });
    await expect.poll(drift).toBeLessThan(1);
    expect(errors).toEqual([]);
  });

  test('a product list and a product page opened by their address show the reply of the one request sent at start', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const p = variantProduct();
    const counts = countRequests(page, ['/mobile_app/v2/products/l_new', `/v2/product/${p.id}`]);
    await page.goto('/tabs/menu/products-list/1?list=l_new&title=New%20In&sort=price_asc');
    const list = visibleScreen(page, 'app-products-list');
    await expect(list.locator('ion-title')).toHaveText('New In');
    await expect(list.locator('app-product-card').first()).toBeVisible();
    await page.goto(`/tabs/home/product-detail/1?product=p_${p.id}`);
    const product = visibleScreen(page, 'app-product-detail');
    await expect(product.getByRole('heading', { level: 1, name: p.title })).toBeVisible();
    expect(counts).toEqual({ '/mobile_app/v2/products/l_new': 1, [`/v2/product/${p.id}`]: 1 });
    expect(errors).toEqual([]);
  });
});
