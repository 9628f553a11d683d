import { expect, test } from './harness/fixtures';
import { tapProductSlide } from './harness/home-steps';
import { E2E_APP_LINKS } from './harness/demo-server';
import { list, openNewIn } from './catalogue-steps';

/** Apple's path glob (`*` any run of characters) as a pattern over a whole path. */
const globPattern = (glob: string) =>
  new RegExp(`^${glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replaceAll('*', '.*')}$`);

test.describe('app links', () => {
  test('the store vouches for the signed Android app and the team’s iOS app, as JSON', async ({
    request,
  }) => {
    const links = await request.get('/.well-known/assetlinks.json', { maxRedirects: 0 });
    expect(links.status()).toBe(200);
    expect(links.headers()['content-type']).toMatch(/^application\/json/);
    expect(await links.json()).toEqual([
      expect.objectContaining({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmora.shop',
          sha256_cert_fingerprints: [E2E_APP_LINKS.STORE_ANDROID_CERT_SHA256],
        },
      }),
    ]);

    const apple = await request.get('/.well-known/apple-app-site-association', {
      maxRedirects: 0,
    });
    expect(apple.status()).toBe(200);
    expect(apple.headers()['content-type']).toMatch(/^application\/json/);
    const details = (await apple.json()).applinks.details;
    expect(details).toHaveLength(1);
    expect(details[0].appIDs).toEqual([`${E2E_APP_LINKS.STORE_APPLE_TEAM_ID}.com.velmora.shop`]);
  });

  test('the addresses a shopper shares, a list and a product, are the ones the files name', async ({
    page,
    request,
  }) => {
    const apple = await (await request.get('/.well-known/apple-app-site-association')).json();
    const globs: string[] = apple.applinks.details[0].components.map(
      (c: Record<string, string>) => c['/'],
    );
    const linked = (url: string) =>
      globs.some((glob) => globPattern(glob).test(new URL(url).pathname));

    await openNewIn(page);
    await expect(list(page).locator('ion-card, app-product-card').first()).toBeVisible();
    expect(linked(page.url()), page.url()).toBe(true);

    await page.goto('/');
    await tapProductSlide(page);
    await page.waitForURL(/\/product-detail\//);
    expect(linked(page.url()), page.url()).toBe(true);

    // Other screens stay in the browser.
    await page.goto('/tabs/home/shop');
    expect(linked(page.url())).toBe(false);
  });
});
