import type { Page, Request } from '@playwright/test';
import { expect, tabBar, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { list, menuPage, openMenu } from './catalogue-steps';

const submenu = (page: Page) => visibleScreen(page, 'app-submenuone');

/** Requests of product lists and searches, recorded as they go out. */
function listRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (/\/mobile_app\/v2\/(products|search)\//.test(r.url())) seen.push(r);
  });
  return seen;
}

/** The place in the list of the last card drawn (cards far above the screen are dropped). */
async function lastCardPlace(page: Page): Promise<number> {
  const last = list(page).locator('app-product-card').last();
  return Number(await last.getAttribute('aria-posinset'));
}

async function scrollListToEnd(page: Page): Promise<void> {
  const content = list(page).locator('ion-content');
  const count = list(page).getByTestId('list-count');
  const total = Number((await count.textContent())!.replace(' Items', ''));
  await expect
    .poll(
      async () => {
        await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
        return lastCardPlace(page);
      },
      { timeout: 120_000, intervals: [50] },
    )
    .toBe(total);
  // The end of the list shows the last product's card.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(list(page).locator(`app-product-card[aria-posinset="${total}"]`)).toBeInViewport();
}

test.describe('catalogue', () => {
  test('menu → department → two levels down → one back → product list', async ({ page }) => {
    await openMenu(page);
    await menuPage(page).getByText('Women', { exact: true }).click();
    await expect(submenu(page).locator('ion-title')).toHaveText('Women');
    await expect(submenu(page).locator('ion-back-button')).toBeVisible();

    await submenu(page).getByText('Clothing', { exact: true }).click();
    await expect(submenu(page).locator('ion-title')).toHaveText('Clothing');
    await expect(submenu(page).getByText('Dresses', { exact: true })).toBeVisible();
    await expect(submenu(page).locator('ion-back-button')).toHaveCount(0);

    await submenu(page).getByRole('button', { name: 'Back' }).click();
    await expect(submenu(page).locator('ion-title')).toHaveText('Women');
    await expect(submenu(page).getByText('Nightwear & Socks', { exact: true })).toBeVisible();
    await expect(submenu(page).locator('ion-back-button')).toBeVisible();

    await submenu(page).getByText('Shoes', { exact: true }).click();
    await submenu(page).getByText('Trainers', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/menu\/products-list\/3\d{4}\?list=[^&]+&title=Trainers$/);
    await expect(list(page).locator('ion-title')).toHaveText('Trainers');
    await expect(list(page).getByTestId('list-count')).toHaveText(/^\d+ Items$/);
    await expect(list(page).locator('app-product-card').first()).toBeVisible();
  });

  test('Brands view with a letter jump opens a brand list', async ({ page }) => {
    await openMenu(page);
    await menuPage(page).getByText('Brands', { exact: true }).click();
    await expect(menuPage(page).locator('ion-title')).toHaveText('Brands');
    const brand = menuPage(page).getByText('Wilder Coast', { exact: true });
    await expect(brand).not.toBeInViewport();
    await menuPage(page).getByRole('button', { name: 'Brands starting with W' }).click();
    await expect(brand).toBeInViewport();

    // The bar starts a quarter of the screen height from the top of the screen.
    const bar = menuPage(page).locator('app-alphabet-scroll');
    const screenHeight = page.viewportSize()!.height;
    expect(Math.round((await bar.boundingBox())!.y)).toBe(Math.round(screenHeight / 4));

    // A drag along the bar scrolls to each letter it passes; it ends on the last one.
    const from = (await bar.getByRole('button', { name: 'Brands starting with B' }).boundingBox())!;
    const to = (await bar.getByRole('button', { name: 'Brands starting with Z' }).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + ((to.y - from.y) * i) / 10 + to.height / 2,
        { steps: 2 },
      );
    await page.mouse.up();
    await expect(menuPage(page).getByText('Zephyrine', { exact: true })).toBeInViewport();

    await menuPage(page).getByRole('button', { name: 'Brands starting with W' }).click();
    await expect(brand).toBeInViewport();
    await brand.click();
    await expect(list(page).locator('ion-title')).toHaveText('Wilder Coast');
    await expect(list(page).locator('app-product-card').first()).toContainText('Wilder Coast');

    await page.goBack();
    await menuPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(menuPage(page).getByText('Women', { exact: true })).toBeVisible();
  });

  test('search: blanks open nothing; a blank inside and "ü" find seeded products as one encoded segment', async ({
    page,
  }) => {
    const requests = listRequests(page);
    await openMenu(page);
    const field = menuPage(page).getByPlaceholder('Search Velmora');
    await field.click();
    await expect(tabBar(page)).toBeHidden();
    await expect(menuPage(page).getByText('Women', { exact: true })).toBeHidden();
    await field.fill('   ');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(page).toHaveURL(/\/tabs\/menu\/mainmenu$/);

    await field.fill('linen shirt');
    const sent = page.waitForRequest(/\/search\//);
    await field.press('Enter');
    await sent;
    await expect(list(page).locator('ion-title')).toHaveText('linen shirt');
    await expect(list(page).locator('app-product-card').first()).toContainText(/linen/i);
    await expect(tabBar(page)).toBeVisible();
    expect(requests.at(-1)!.url()).toMatch(/\/search\/linen%20shirt$/);

    await page.goBack();
    await field.click();
    await field.fill('Zürich/#?');
    const odd = page.waitForRequest(/\/search\//);
    await field.press('Enter');
    expect((await odd).url()).toMatch(/\/mobile_app\/v2\/search\/Z%C3%BCrich%2F%23%3F$/);
    await expect(list(page).getByText('No items found.')).toBeVisible();

    await page.goBack();
    await field.click();
    await field.fill('zürich');
    await field.press('Enter');
    await expect(list(page).getByText('Zürich Merino Scarf')).toBeVisible();
    await expect(list(page).getByTestId('list-count')).toHaveText('1 Items');
  });

  test("search: a text of dots shows the search result screen, never another call's answer", async ({
    page,
  }) => {
    const storeCalls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/mobile_app/v2/')) storeCalls.push(path);
    });
    await openMenu(page);
    const field = menuPage(page).getByPlaceholder('Search Velmora');
    for (const dots of ['..', '.']) {
      await field.click();
      await field.fill(dots);
      const before = storeCalls.length;
      await field.press('Enter');
      await expect(list(page).locator('ion-title')).toHaveText(dots);
      await expect(list(page).getByText('No items found.')).toBeVisible();
      await expect(list(page).locator('app-product-card')).toHaveCount(0);
      // Nothing went to the folder above the search (the store's root or its home data).
      expect(storeCalls.slice(before).filter((path) => !path.includes('/search/'))).toEqual([]);
      await page.goBack();
    }
  });

  test("scrolling a list to its end: count line equals the last card's place, nothing requested after the last page", async ({
    page,
  }) => {
    // Every page of a long list, one scroll at a time: slow on a loaded machine, not stuck.
    test.slow();
    const requests = listRequests(page);
    await openMenu(page);
    await menuPage(page).getByText('Sale', { exact: true }).click();
    await expect(list(page).getByTestId('list-count')).toBeVisible();
    await scrollListToEnd(page);
    const pages = requests.length;
    expect(pages).toBeGreaterThan(2);
    expect(requests.slice(1).every((r) => /\?start=\d+&key=0\.\d+/.test(r.url()))).toBe(true);
    await list(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await list(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(500);
    expect(requests).toHaveLength(pages);
    expect(
      await list(page)
        .locator('ion-infinite-scroll')
        .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
    ).toBe(true);
  });

  test('a tap on Sort By before the drop-down has arrived opens it once it has', async ({
    page,
  }) => {
    const requests = listRequests(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held!: () => void;
    const heldOnce = new Promise<void>((resolve) => (held = resolve));
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if ((await response.text()).includes('ion-select-popover')) {
        held();
        await released;
      }
      await route.fulfill({ response });
    });
    await openMenu(page);
    await menuPage(page).getByText('New In', { exact: true }).click();
    await heldOnce;
    await list(page).getByText('Sort By').click();
    release();
    await page.locator('ion-popover').getByText('Price: Low to High').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => requests.at(-1)?.postData() ?? '').toContain('sort=price_asc');
  });

  test("pages scrolled to while the drop-down is arriving keep the store's default order", async ({
    page,
  }) => {
    const requests = listRequests(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if ((await response.text()).includes('ion-select-popover')) await released;
      await route.fulfill({ response });
    });
    await openMenu(page);
    const firstReply = page.waitForResponse(/\/mobile_app\/v2\/products\//);
    await menuPage(page).getByText('New In', { exact: true }).click();
    const { sort_orders } = (await (await firstReply).json()) as {
      sort_orders: { value: string; selected?: boolean }[];
    };
    const storeDefault = sort_orders.filter((o) => o.selected).at(-1)!.value;
    await expect(list(page).locator('app-product-card').first()).toBeVisible();
    const content = list(page).locator('ion-content');
    await expect
      .poll(async () => {
        await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
        return requests.length;
      })
      .toBeGreaterThan(1);
    expect(requests[1]!.url()).toContain('start=');
    expect(new URLSearchParams(requests[1]!.postData() ?? '').get('sort')).toBe(storeDefault);
    await expect(list(page).locator('.sort-stand-in')).toBeVisible();
    release();
    // Code files still passing through the route as the test ends are not read after the page goes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('changing the sort reloads from the first page; choosing it again sends nothing', async ({
    page,
  }) => {
    const requests = listRequests(page);
    await openMenu(page);
    await menuPage(page).getByText('New In', { exact: true }).click();
    const firstName = list(page).locator('app-product-card .name').first();
    await expect(firstName).toBeVisible();
    const before = await firstName.textContent();
    const sent = requests.length;

    await list(page).getByText('Sort By').click();
    await page.locator('ion-popover').getByText('Price: Low to High').click();
    await expect(firstName).not.toHaveText(before!);
    expect(requests).toHaveLength(sent + 1);
    expect(requests.at(-1)!.postData()).toContain('sort=price_asc');
    expect(requests.at(-1)!.url()).not.toContain('start=');
    await expect(list(page).getByText('Sort By')).toBeVisible();

    await list(page).getByText('Sort By').click();
    await page.locator('ion-popover').getByText('Price: Low to High').click();
    await page.waitForTimeout(500);
    expect(requests).toHaveLength(sent + 1);
  });
});
