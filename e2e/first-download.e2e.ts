import { statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './harness/fixtures';
import { variantProduct } from './product-facts';
import {
  findFirstScreenChunks,
  type FirstScreenChunks,
} from '../server/src/app/front/static-preload.ts';

/**
 * The demo server names a first screen's chunks in each page's preload hints by what the built
 * chunks define and export. Those names live beside the app's first script: a rename on one side
 * that the other misses drops a hint without any other test noticing, so this reads the real build.
 */
const BUILD = 'dist/velmora/browser';

/**
 * Raw bytes of the code a first screen's page names, the first script to the screen's own. The
 * build's `initial` budget holds only the first script now that it fetches the framework itself,
 * so the first screens' budgets are kept here, against the real build.
 */
const FIRST_SCREEN_BUDGETS = { home: 492_000, list: 600_000, product: 600_000 } as const;

test.describe('the first download', () => {
  test('every kind of first screen finds its chunks in the real build', async () => {
    const chunks = await findFirstScreenChunks(BUILD);
    const missing = (Object.keys(chunks) as (keyof FirstScreenChunks)[]).filter(
      (group) => chunks[group].length === 0,
    );
    expect(missing, 'preload groups that found no chunk in the build').toEqual([]);
  });

  test("each first screen's code stays within its budget", async () => {
    const chunks = await findFirstScreenChunks(BUILD);
    for (const [screen, budget] of Object.entries(FIRST_SCREEN_BUDGETS)) {
      const names = new Set([
        ...chunks.start,
        ...chunks.plugins,
        ...chunks.app,
        ...chunks.shell,
        ...chunks[screen as keyof typeof FIRST_SCREEN_BUDGETS],
      ]);
      const bytes = [...names].reduce((sum, name) => sum + statSync(join(BUILD, name)).size, 0);
      expect(bytes, `${screen}'s first screen code, in bytes`).toBeLessThanOrEqual(budget);
    }
  });

  for (const [address, groups] of [
    ['/', ['start', 'plugins', 'app', 'shell', 'home']],
    ['/tabs/home/products-list/7?list=l_1', ['start', 'plugins', 'app', 'shell', 'list']],
    ['/tabs/menu/product-detail/7?product=p_1', ['start', 'plugins', 'app', 'shell', 'product']],
  ] as const) {
    test(`a page at ${address} names its first screen's chunks`, async ({ request }) => {
      const chunks = await findFirstScreenChunks(BUILD);
      const reply = await request.get(address, { headers: { accept: 'text/html' } });
      expect(reply.ok()).toBe(true);
      const link = reply.headers()['link'] ?? '';
      expect(link).toContain('</client-config.json>; rel=preload');
      for (const group of groups) {
        expect(chunks[group].length, `${group} chunks in the build`).toBeGreaterThan(0);
        for (const name of chunks[group]) expect(link).toContain(`</${name}>; rel=modulepreload`);
      }
    });
  }

  for (const [screen, address, storePath, drawn] of [
    [
      'a product list',
      () => '/tabs/home/products-list/1?list=l_best',
      '/mobile_app/v2/products/l_best',
      'app-products-list app-product-card',
    ],
    [
      'a product page',
      () => `/tabs/home/product-detail/1?product=p_${variantProduct().id}`,
      `/mobile_app/v2/product/${variantProduct().id}`,
      'app-product-detail h1',
    ],
  ] as const) {
    test(`${screen} opened by its address asks the store before the app's code has arrived, once`, async ({
      page,
    }) => {
      const { start, app } = await findFirstScreenChunks(BUILD);
      const asked: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path === storePath) asked.push(path);
      });
      // The framework and the app's own code are held back until the store has been asked: a
      // request that waited for them would never leave.
      let release!: () => void;
      const asking = new Promise<void>((resolve) => (release = resolve));
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === storePath) release();
      });
      for (const name of app.filter((chunk) => !start.includes(chunk)))
        await page.route(`**/${name}`, async (route) => {
          await asking;
          await route.continue();
        });
      await page.goto(address());
      await expect(page.locator(drawn).first()).toBeVisible();
      expect(asked).toEqual([storePath]);
    });
  }

  for (const [screen, address, drawn] of [
    [
      'a product list',
      () => '/tabs/home/products-list/1?list=l_best',
      'app-products-list app-product-card img',
    ],
    [
      'a product page',
      () => `/tabs/home/product-detail/1?product=p_${variantProduct().id}`,
      'app-product-detail app-picture-slider img',
    ],
  ] as const) {
    test(`${screen} opened by its address names the picture it draws first, fetched once`, async ({
      page,
    }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/images/products/')) fetched.push(path);
      });
      const reply = await page.goto(address());
      const hint = /<(\/images\/[^>]+)>; rel=preload; as=image; imagesrcset="([^"]+)"/.exec(
        reply?.headers()['link'] ?? '',
      );
      expect(hint, 'a picture hint in the page reply').not.toBeNull();
      const picture = page.locator(drawn).first();
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const shown = await picture.evaluate(
        (img: HTMLImageElement) => new URL(img.currentSrc).pathname,
      );
      const widths = hint![2]!.split(', ').map((entry) => entry.split(' ')[0]);
      expect(widths).toContain(shown);
      // The hint and the picture chose the same width: the picture came once.
      const base = shown.replace(/-w\d+\.png$/, '');
      expect(fetched.filter((path) => path.startsWith(base))).toEqual([shown]);
    });
  }
});
