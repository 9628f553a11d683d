import { expect, tabBar, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { pullDown } from './harness/gestures';
import { tapProductSlide } from './harness/home-steps';

test.describe('home page', () => {
  test.beforeEach(async ({ context }) => {
    // Outside pages never leave the machine.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
    );
  });

  test('start-up shows the seeded widgets, and the slider advances by itself', async ({ page }) => {
    await page.goto('/');
    const shop = page.locator('app-shop');
    await expect(shop.getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    await expect(shop.locator('app-category-slider').getByText('Knitwear')).toBeAttached();
    // More categories lie to the right: the chevron points on.
    await expect(shop.locator('app-category-slider .chevron app-icon')).toHaveAttribute(
      'name',
      'chevron-right',
    );
    await expect(shop.getByRole('img', { name: 'Fresh arrivals every week' })).toBeVisible();
    await expect(shop.getByText('Built for the cold')).toBeAttached();
    await expect(shop.getByRole('img', { name: 'Delivered by e-mail in minutes' })).toBeAttached();

    const slider = shop.locator('app-promo-slider');
    await expect(slider.locator('.swiper-pagination-bullet')).toHaveCount(4);
    const active = slider.locator('swiper-slide.swiper-slide-active img');
    await expect(active).toHaveAttribute('alt', 'The Winter Sale');
    await expect(active).not.toHaveAttribute('alt', 'The Winter Sale', { timeout: 15_000 });
  });

  test('a product slide opens the product page, a list widget the product list', async ({
    page,
  }) => {
    await page.goto('/');
    await tapProductSlide(page);
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/\d+\?product=p_\d+$/);
    await expect(page.locator('app-product-detail')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    await page
      .locator('app-shop')
      .getByRole('button', { name: 'Fresh arrivals every week' })
      .click();
    await expect(page).toHaveURL(
      /\/tabs\/home\/products-list\/\d+\?list=l_[a-z0-9_]+(&title=[^&]+)?$/,
    );
  });

  test('a content widget opens its page; a category chosen twice opens twice', async ({ page }) => {
    await page.goto('/');
    const shop = page.locator('app-shop');
    await shop.getByRole('button', { name: 'About Us' }).click();
    const links = page.locator('app-links');
    await expect(links.locator('ion-title')).toHaveText('About Us');
    await expect(links.getByRole('heading', { name: 'Made to be lived in' })).toBeVisible();
    await links.getByRole('button', { name: 'Back' }).click();

    for (let i = 0; i < 2; i++) {
      await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
      await shop.locator('app-category-slider').getByRole('tab', { name: 'New In' }).click();
      await expect(page).toHaveURL(
        /\/tabs\/home\/products-list\/\d+\?list=l_[a-z0-9_]+(&title=[^&]+)?$/,
      );
      await page.goBack();
    }
  });

  test('an outside widget opens the page in the in-app browser', async ({ page }) => {
    await page.goto('/');
    const popup = page.waitForEvent('popup');
    await page
      .locator('app-shop')
      .getByRole('button', { name: 'Delivered by e-mail in minutes' })
      .click();
    expect((await popup).url()).toBe('https://example.com/velmora/gift-cards');
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
  });

  test('pull-to-refresh loads the home data again', async ({ page }) => {
    test.setTimeout(30_000);
    await page.goto('/');
    await expect(
      page.locator('app-shop').getByRole('img', { name: 'The Winter Sale' }),
    ).toBeVisible();
    const reload = page.waitForRequest((r) => r.url().endsWith('/mobile_app/v2/home'));
    await pullDown(page, 200);
    await reload;
    await expect(
      page.locator('app-shop').getByRole('img', { name: 'The Winter Sale' }),
    ).toBeVisible();
  });

  test('the header search hides the tab bar and dims the widgets, then opens the results in the home tab', async ({
    page,
  }) => {
    await page.goto('/');
    const shop = page.locator('app-shop');
    await expect(shop.getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    const field = shop.getByPlaceholder('Search Velmora');
    await field.click();
    await expect(tabBar(page)).toBeHidden();
    await field.fill('linen');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home\/products-list\/1\d{4}\?search=linen&title=linen$/);
    const results = visibleScreen(page, 'app-products-list');
    await expect(results.locator('app-product-card').first()).toContainText(/linen/i);
    await expect(tabBar(page)).toBeVisible();
  });

  test("the home header is the page's banner, above the content, with the search field", async ({
    page,
    look,
  }) => {
    await page.goto('/');
    const shop = page.locator('app-shop');
    await expect(shop.getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('mode', look);
    const banner = shop.getByRole('banner');
    await expect(banner.getByPlaceholder('Search Velmora')).toBeVisible();
    const header = (await banner.boundingBox())!;
    const content = (await shop.locator('ion-content').boundingBox())!;
    expect(header.y).toBe(0);
    expect(content.y).toBe(header.y + header.height);
    // Scrolled content passes under the header, not over it.
    await shop.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 200;
    });
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('app-home-header') !== null,
      [4, header.height - 2],
    );
    expect(onTop).toBe(true);
  });

  test('in the ios look the search field slides and fades with the home page, forward, back and swiped back', async ({
    page,
    look,
  }) => {
    test.skip(look !== 'ios', 'a transition of the iOS look');
    // What the page transitions did to the header's content: each animation's first and last frame.
    await page.addInitScript(() => {
      const moves: string[] = [];
      (window as unknown as { headerMoves: string[] }).headerMoves = moves;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        if (this.closest('app-home-header') && Array.isArray(frames) && frames.length > 1) {
          const [first, last] = [frames[0]!, frames[frames.length - 1]!];
          moves.push(
            `${this.tagName.toLowerCase()} ${String(first['transform'])} ${String(first['opacity'])}` +
              ` -> ${String(last['transform'])} ${String(last['opacity'])}`,
          );
        }
        return animate.call(this, frames, options);
      };
    });
    const moves = () =>
      page.evaluate(() => (window as unknown as { headerMoves: string[] }).headerMoves.splice(0));
    await page.goto('/');
    const shop = page.locator('app-shop');
    await expect(shop.getByRole('img', { name: 'The Winter Sale' })).toBeVisible();
    // The header's transition is fetched once the first picture is up.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const settings = (window as { Ionic?: { config?: { get(k: string): unknown } } }).Ionic;
          return typeof settings?.config?.get('navAnimation');
        }),
      )
      .toBe('function');

    const leave = 'app-search-bar translateX(0%) 0.99 -> translateX(-33%) 0';
    const comeBack = 'app-search-bar translateX(-33%) 0.01 -> translateX(0%) 1';
    const openList = async () => {
      await shop.getByRole('button', { name: 'Fresh arrivals every week' }).click();
      await expect(visibleScreen(page, 'app-products-list').locator('ion-title')).toBeVisible();
      await expect(shop).toBeHidden();
    };
    await openList();
    expect(await moves()).toEqual([leave]);

    await visibleScreen(page, 'app-products-list').getByRole('button', { name: 'back' }).click();
    await expect(shop.getByPlaceholder('Search Velmora')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    expect(await moves()).toEqual([comeBack]);

    // A finger from the left edge drives the same transition back.
    await openList();
    await moves();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
      });
    await touch('touchStart', 8);
    for (let x = 16; x <= 320; x += 16) await touch('touchMove', x);
    await touch('touchEnd', 320);
    await expect(page).toHaveURL(/\/tabs\/home\/shop$/);
    await expect(shop.getByPlaceholder('Search Velmora')).toBeVisible();
    expect(await moves()).toContain(comeBack);
  });

  test('a tab opened by its address keeps its own stack', async ({ page }) => {
    await page.goto('/tabs/menu/mainmenu');
    await page.locator('app-mainmenu').getByText('Women', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/menu\/submenuone$/);
  });
});
