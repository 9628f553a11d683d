import type { Page, Route } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { variantProduct } from './product-facts';

/** Ways a store that the device can reach over the network still gives no answer. */
const FAILURES: Record<string, (route: Route) => Promise<void>> = {
  'the store refuses the connection': (route) => route.abort('connectionrefused'),
  'the store answers 503': (route) =>
    route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
  'the store answers with an unreadable page': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Maintenance</html>' }),
};

const product = variantProduct();

/** The first screens, opened by their addresses, and what each shows once the store answers. */
const SCREENS = [
  {
    name: 'Home',
    path: '/tabs/home/shop',
    screen: 'app-shop',
    loaded: (page: Page) => visibleScreen(page, 'app-shop').locator('img').first(),
  },
  {
    name: 'Menu',
    path: '/tabs/menu/mainmenu',
    screen: 'app-mainmenu',
    loaded: (page: Page) =>
      visibleScreen(page, 'app-mainmenu').getByRole('button', { name: 'Brands' }),
  },
  {
    name: 'More',
    path: '/tabs/morelist/more',
    screen: 'app-more',
    loaded: (page: Page) =>
      visibleScreen(page, 'app-more').getByRole('button', { name: 'Delivery Information' }),
  },
  {
    name: 'A product list',
    path: '/tabs/home/products-list/12345?search=linen&title=linen',
    screen: 'app-products-list',
    loaded: (page: Page) =>
      visibleScreen(page, 'app-products-list').locator('app-product-card').first(),
  },
  {
    name: 'A product page',
    path: `/tabs/home/product-detail/23456?product=p_${product.id}`,
    screen: 'app-product-detail',
    loaded: (page: Page) =>
      visibleScreen(page, 'app-product-detail').getByRole('heading', {
        level: 1,
        name: product.title,
      }),
  },
];

test.describe('a store that does not answer while the device is online', () => {
  for (const [failure, fail] of Object.entries(FAILURES)) {
    for (const { name, path, screen, loaded } of SCREENS) {
      test(`${name}: when ${failure}, the connection panel offers Retry, which loads the screen`, async ({
        page,
      }) => {
        const store = '**/mobile_app/v2/**';
        await page.route(store, fail);
        await page.goto(path);
        const panel = visibleScreen(page, screen).locator('app-connection-check');
        await expect(panel.getByText('Connection Error')).toBeVisible();
        await expect(loaded(page)).toBeHidden();

        await page.unroute(store);
        await panel.getByRole('button', { name: 'Retry' }).click();
        await expect(loaded(page)).toBeVisible();
        await expect(panel.getByText('Connection Error')).toBeHidden();
      });
    }
  }
});
