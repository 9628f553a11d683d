import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, tab, test } from './harness/fixtures';
import { pullDown } from './harness/gestures';
import { tapProductSlide } from './harness/home-steps';
import { visibleScreen } from './harness/screens';

const OFFLINE_TOAST = 'Seems you are offline.Please check your internet connection.';

/**
 * The app installs its offline copy a moment after start: waits until the worker is in charge of
 * the page and holds every file its list names, in every group (code, icons, pictures, fonts).
 */
async function offlineCopyInstalled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return false;
          const list = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { name: string; urls: string[] }[];
          };
          const urls = list.assetGroups.flatMap((g) => g.urls);
          const held = await Promise.all(urls.map((url) => caches.match(url)));
          return urls.length > 0 && held.every(Boolean);
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * From now on the server gives out a new release: the same build with `marker` added to its page,
 * and a file list whose hash for the page says so.
 */
async function releaseNewPage(context: BrowserContext, marker: string): Promise<void> {
  await context.route(/\/index\.html(\?|$)/, async (route) => {
    const original = await route.fetch();
    const body = (await original.text()).replace('</head>', `${marker}</head>`);
    await route.fulfill({ response: original, body });
  });
  await context.route(/\/ngsw\.json(\?|$)/, async (route) => {
    const original = await route.fetch();
    const list = (await original.json()) as { hashTable: Record<string, string> };
    const page = await (
      await context.request.get(`${new URL(route.request().url()).origin}/index.html`)
    ).text();
    const released = page.replace('</head>', `${marker}</head>`);
    list.hashTable['/index.html'] = createHash('sha1').update(released).digest('hex');
    await route.fulfill({ response: original, json: list });
  });
}

test.describe('offline web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('started online, then offline: a product page never opened before opens with its offline panel', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    await offlineCopyInstalled(page);

    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TOAST)).toBeVisible();
    await tapProductSlide(page);

    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/\d+\?product=p_\d+$/);
    const panel = page.locator('app-product-detail app-connection-check');
    await expect(panel.getByText('Connection Error')).toBeVisible();
    await expect(panel.getByText('Please ensure you are connected to the internet.')).toBeVisible();
    // The product page's code may have come ahead of the tap (the screens most taps open are
    // fetched early) or from the offline copy after it; either way the copy holds every file the
    // page has run, so a screen whose code did not come ahead opens offline as well.
    const notHeld = await page.evaluate(async () => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'));
      const held = await Promise.all(scripts.map((url) => caches.match(url.pathname)));
      return scripts.filter((_, i) => !held[i]).map((url) => url.pathname);
    });
    expect(notHeld).toEqual([]);
  });

  test('offline a moment after start, before any later code arrived: the offline message shows, then the panel', async ({
    page,
    context,
  }) => {
    // From the moment the first screen shows, no further file arrives: the toast's code among them.
    let cut = false;
    await page.route('**/*.js', (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    cut = true;
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TOAST)).toBeVisible();

    // The home screen's next request finds the device offline: its panel takes the screen.
    await pullDown(page, 200);
    const panel = visibleScreen(page, 'app-shop').locator('app-connection-check');
    await expect(panel.getByText('Connection Error')).toBeVisible();
    await expect(panel.getByText('Please ensure you are connected to the internet.')).toBeVisible();

    cut = false;
    await context.setOffline(false);
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel.getByText('Connection Error')).toBeHidden();
    await expect(page.locator('app-shop img').first()).toBeVisible();
  });

  test('with the offline copy installed, store requests and the client record go straight to the store', async ({
    page,
  }) => {
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (
        response.fromServiceWorker() &&
        /^\/(mobile_app|images)\/|client-config\.json$/.test(path)
      )
        fromWorker.push(path);
    });
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    await offlineCopyInstalled(page);
    await page.reload();
    await expect(page.locator('app-shop img').first()).toBeVisible();
    // The app's own files now come from the worker's copy ...
    expect(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              /\/main-[^/]+\.js$/.test(e.name) &&
              (e as PerformanceResourceTiming).transferSize === 0,
          ),
      ),
    ).toBe(true);

    // ... while a store request stays the page's own: an answer given to the page is the one shown.
    await page.route('**/mobile_app/v2/menu', (route) =>
      route.fulfill({
        json: { departments: [{ id: '901', link: 'c_901', display_name: 'Answered Department' }] },
      }),
    );
    await tab(page, 'Menu').click();
    await expect(
      visibleScreen(page, 'app-mainmenu').getByRole('button', { name: 'Answered Department' }),
    ).toBeVisible();
    expect(fromWorker).toEqual([]);
  });

  test('a second visit starts from the offline copy: with the page and its code cut off, home still shows and asks the store', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    await offlineCopyInstalled(page);

    // From now on neither the page nor a script or style sheet of the app can come over the network.
    await context.route(
      (url) => url.pathname === '/' || /\.(html|js|css)$/.test(url.pathname),
      (route) => route.abort('internetdisconnected'),
    );
    const again = await context.newPage();
    const asked = again.waitForResponse(
      (response) => new URL(response.url()).pathname === '/mobile_app/v2/home',
    );
    await again.goto('/');
    await expect(again.locator('app-shop img').first()).toBeVisible();
    // The store was asked by the page itself, and answered.
    const home = await asked;
    expect(home.ok()).toBe(true);
    expect(home.fromServiceWorker()).toBe(false);
    // Routed to the network as the worker installed: the worker was not even asked.
    const routes = await again.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/mobile_app/v2/home')
        .map((entry) => (entry as { workerMatchedSourceType?: string }).workerMatchedSourceType),
    );
    expect([...new Set(routes)]).toEqual(['network']);
  });

  test('after a release, the app offers the new version once it is ready, and Reload runs it', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    await offlineCopyInstalled(page);
    await releaseNewPage(context, '<meta name="release" content="next">');

    // The next start asks for a release; the worker fetches it and says when it is ready.
    await page.reload();
    const offer = page
      .locator('ion-toast')
      .filter({ hasText: 'A new version of the app is ready.' });
    await expect(offer).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('meta[name="release"]')).toHaveCount(0);
    await offer.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="release"]')).toHaveCount(1);
    await expect(page.locator('app-shop img').first()).toBeVisible();
  });

  test('the web app is installable: its manifest names the app and its icons load', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(`${baseURL}/${href}`)).json()) as {
      name: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Velmora', display: 'standalone' });
    expect(manifest.icons.map((i) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      const res = await request.get(`${baseURL}/${icon.src}`);
      expect(res.headers()['content-type']).toBe('image/png');
    }
  });
});
