/*
 * Checks that the web app keeps working from the copy its service worker holds, and that it can be
 * installed. The first test loads the home page online, polls until the worker controls the page
 * and the cache is full, then cuts the network and opens a product. The second follows the
 * manifest link in the page and requests the icons listed there.
 */
import { expect, test } from './harness/fixtures';
import { tapProductSlide } from './harness/home-steps';

test.describe('offline web app', () => {
  // The shared config blocks service workers; without this override no worker would take control
  // and the poll below would run into its timeout.
  test.use({ serviceWorkers: 'allow' });

  test('started online, then offline: a product page never opened before opens with its offline panel', async ({
    page,
    context,
  }) => {
    const fetchedByPage: string[] = [];
    // Requests made by the worker itself, such as those that fill its cache, are left out, so the
    // count grows only when the page asks for a script.
    page.on('request', (request) => {
      if (request.url().endsWith('.js') && !request.serviceWorker())
        fetchedByPage.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('app-shop img').first()).toBeVisible();
    // The app installs its offline copy a moment after start; wait until the worker is in charge
    // and holds every file its list names.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            if (!navigator.serviceWorker.controller) return false;
            const list = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
              assetGroups: { name: string; urls: string[] }[];
            };
            const urls = list.assetGroups.find((g) => g.name === 'app')?.urls ?? [];
            const held = await Promise.all(urls.map((url) => caches.match(url)));
            // `every` is true for an empty list, so the length check keeps a missing `app` group
            // from passing as a full cache.
            return urls.length > 0 && held.every(Boolean);
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    const beforeOffline = fetchedByPage.length;

    await context.setOffline(true);
    await expect(
      page.getByText('Seems you are offline.Please check your internet connection.'),
    ).toBeVisible();
    await tapProductSlide(page);

    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/\d+\?product=p_\d+$/);
    const panel = page.locator('app-product-detail app-connection-check');
    await expect(panel.getByText('Connection Error')).toBeVisible();
    await expect(panel.getByText('Please ensure you are connected to the internet.')).toBeVisible();
    // The product page's code came from the offline copy, not from a fetch made before.
    expect(fetchedByPage.length).toBeGreaterThan(beforeOffline);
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
      // A server may answer an unknown path with an HTML page and a success status; the content
      // type tells a picture from that.
      expect(res.headers()['content-type']).toBe('image/png');
    }
  });
});
