import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstHomePicture } from '../src/app/content/content-replies.ts';
import {
  NO_CHUNKS,
  exportedNames,
  importClosure,
  preloadLinkHeader,
  staticImports,
} from '../src/app/front/static-preload.ts';
import {
  CARD_SIZES,
  firstListPicture,
  firstProductPicture,
} from '../src/app/catalogue/first-pictures.ts';
import { DEVICE_FIELDS, rawGet, startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

let dir: string;
let store: TestStore;
const html = { accept: 'text/html,application/xhtml+xml' };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-preload-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><body><app-root></app-root></body></html>',
    'main-AB12.js':
      'import{q}from"./chunk-cap.js";import("./chunk-boot.js");import("./chunk-tabs.js");',
    'chunk-cap.js': 'export const q=0;',
    'chunk-boot.js': 'import{a}from"./chunk-core.js";var b=()=>a;export{b as bootApp};',
    'chunk-tabs.js':
      'import{a as t}from"./chunk-core.js";import"./main-AB12.js";x={selectors:[[`app-tabs`]]}',
    'chunk-shop.js':
      "import{b}from'./chunk-core.js';import{c}from\"./chunk-home.js\";x={selectors:[['app-shop']]}",
    'chunk-core.js': 'export const a=1,b=2;',
    'chunk-home.js': 'export const c=3;',
    'chunk-menu.js': 'import{a}from"./chunk-core.js";x={selectors:[["app-mainmenu"]]}',
    'chunk-list.js':
      'import{a}from"./chunk-core.js";import{d}from"./chunk-card.js";x={selectors:[["app-products-list"]]}',
    'chunk-product.js': 'import{d}from"./chunk-card.js";x={selectors:[["app-product-detail"]]}',
    'chunk-card.js': 'export const d=4;',
    'chunk-plugins.js':
      'import{p}from"./main-AB12.js";var h=class{};export{h as AppWeb,m as DeviceWeb,g as NetworkWeb,y as PreferencesWeb};',
    // Near misses: the name in a string, in a longer name, or not all four plugins; a script
    // whose name only starts like the first script's.
    'chunk-notes.js': 'const s="export{a as bootApp}";export{s as notes};',
    'chunk-boot-later.js': 'export{a as bootAppLater};',
    'mainmenu.js': 'import{q}from"./chunk-cap.js";',
    'chunk-app-only.js': 'export{h as AppWeb,m as DeviceWeb};',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  store = await startStore({ socket: true, seed: false, staticDir: dir });
});
afterAll(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('first-screen preload hints', () => {
  it.each([
    [
      'import{a as b,c$1}from"./chunk-A1.js";import"./chunk-B_2.js";',
      ['chunk-A1.js', 'chunk-B_2.js'],
    ],
    ["import*as x from'./chunk-C.js';", ['chunk-C.js']],
    ['const s="import(\\"./chunk-D.js\\")";import("./chunk-E.js")', []],
    ['import{a}from"../../etc/passwd.js";import{b}from"https://x.test/y.js"', []],
  ])('reads the static chunk imports of %s', (code, names) => {
    expect(staticImports(code)).toEqual(names);
  });

  it('follows imports once each, through cycles, leaving out what it is told to', () => {
    const graph: Record<string, string[]> = { a: ['b', 'm'], b: ['c', 'a'], c: ['b'], m: ['a'] };
    expect(
      importClosure(
        ['a'],
        (n) => graph[n] ?? [],
        (n) => n === 'm',
      ),
    ).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['export{h as AppWeb,m as DeviceWeb};', ['AppWeb', 'DeviceWeb']],
    ['var a=1;export{a,b as $b};\n//# sourceMappingURL=chunk-A.js.map\n', ['a', '$b']],
    ['export{a as X};var later=1;', []],
    ['const s="export{a as X}";', []],
    ['export const a=1;', []],
  ])('reads the closing export list of %j', (code, names) => {
    expect(exportedNames(code)).toEqual(names);
  });

  // The first script and what it imports, then the plugins and the app it fetches at once.
  const start = ['main-AB12.js', 'chunk-cap.js'];
  const plugins = ['chunk-plugins.js'];
  const app = ['chunk-boot.js', 'chunk-core.js'];
  const everyPage = [...start, ...plugins, ...app];
  // The shell's own chunk; what it shares with the app is named once, with the app.
  const shell = ['chunk-tabs.js'];
  it.each([
    ['/', [...everyPage, ...shell, 'chunk-shop.js', 'chunk-home.js']],
    ['/tabs/home/shop', [...everyPage, ...shell, 'chunk-shop.js', 'chunk-home.js']],
    ['/tabs/menu/mainmenu', [...everyPage, ...shell]],
    ['/tabs/home/products-list/20417', [...everyPage, ...shell, 'chunk-list.js', 'chunk-card.js']],
    [
      '/tabs/wishlist/product-detail/1',
      [...everyPage, ...shell, 'chunk-product.js', 'chunk-card.js'],
    ],
    ['/tabs/home/product-detail/1/extra', [...everyPage, ...shell]],
    ['/checkout', everyPage],
  ])(
    'a page opened at %s names the configuration and its first chunks in its reply',
    async (path, names) => {
      const res = await rawGet(store.base, path, html);
      expect(res.status).toBe(200);
      expect(String(res.headers['link']).split(', ')).toEqual([
        '</client-config.json>; rel=preload; as=fetch; crossorigin=anonymous',
        ...names.map((n) => `</${n}>; rel=modulepreload`),
      ]);
    },
  );

  it('names only the configuration for a page whose chunks are not there', () => {
    expect(preloadLinkHeader('/tabs/home/products-list/1', NO_CHUNKS)).toBe(
      '</client-config.json>; rel=preload; as=fetch; crossorigin=anonymous',
    );
  });

  const picture = {
    path: '/images/banners/7.png',
    srcset: '/images/banners/7-w400.png 400w, /images/banners/7-w800.png 800w',
    sizes: '100vw',
  };

  it("names the home screen's first picture, with its widths, for the home addresses only", () => {
    const hint =
      '</images/banners/7.png>; rel=preload; as=image; imagesrcset="/images/banners/7-w400.png 400w, /images/banners/7-w800.png 800w"; imagesizes="100vw"; fetchpriority=high';
    expect(preloadLinkHeader('/tabs/home/shop', NO_CHUNKS, () => picture)).toContain(hint);
    expect(preloadLinkHeader('/', NO_CHUNKS, () => picture)).toContain(hint);
    expect(preloadLinkHeader('/tabs/menu/mainmenu', NO_CHUNKS, () => picture)).not.toContain(
      'as=image',
    );
    expect(preloadLinkHeader('/', NO_CHUNKS, () => null)).not.toContain('as=image');
  });

  it.each([
    { path: '/images/banners/7.png>; rel=stylesheet', srcset: picture.srcset, sizes: '100vw' },
    { path: picture.path, srcset: '/images/banners/7.png 1w", x="', sizes: '100vw' },
    { path: picture.path, srcset: picture.srcset, sizes: '100vw"\r\nSet-Cookie: a=b' },
    { path: 'https://elsewhere.test/a.png', srcset: picture.srcset, sizes: '100vw' },
  ])('leaves out a picture that does not look like a store picture: %j', (bad) => {
    expect(preloadLinkHeader('/', NO_CHUNKS, () => bad)).not.toContain('as=image');
  });

  it('takes the first picture of the seeded home screen, drawn across the screen', async () => {
    const seeded = await startStore({ socket: true });
    try {
      const first = firstHomePicture(seeded.db);
      expect(first).toEqual({
        path: expect.stringMatching(/^\/images\/banners\/\d+\.png$/),
        srcset: expect.stringContaining('-w800.png 800w'),
        sizes: '100vw',
      });
      const reply = (await (await seeded.post('home')).json()) as {
        widgets: { images?: { image: string }[] }[];
      };
      expect(reply.widgets[0]!.images![0]!.image).toBe(`${seeded.base}${first!.path}`);
    } finally {
      await seeded.close();
    }
  });

  it.each([
    ['/tabs/home/products-list/4', 'list'],
    ['/tabs/menu/product-detail/9', 'product'],
    ['/tabs/home/shop', 'home'],
  ] as const)('asks for the first picture of the screen at %s as a %s', (address, screen) => {
    const asked: string[] = [];
    const hint = preloadLinkHeader(address, NO_CHUNKS, (s) => (asked.push(s), picture));
    expect(asked).toEqual([screen]);
    expect(hint).toContain('</images/banners/7.png>; rel=preload; as=image');
  });

  it("names a card's sizes as the card gives them, and nothing that could break the header", () => {
    const card = { ...picture, sizes: CARD_SIZES };
    expect(preloadLinkHeader('/tabs/home/products-list/4', NO_CHUNKS, () => card)).toContain(
      `imagesizes="${CARD_SIZES}"`,
    );
    const bad = { ...picture, sizes: '(min-width: 768px) 33vw, 50vw"; rel=stylesheet' };
    expect(preloadLinkHeader('/tabs/home/products-list/4', NO_CHUNKS, () => bad)).not.toContain(
      'as=image',
    );
  });

  it("takes a list's first card and a product's first picture from the seeded store", async () => {
    const seeded = await startStore({ socket: true });
    try {
      const list = firstListPicture(seeded.db, new URLSearchParams('list=l_best&sort=price_asc'));
      const reply = (await (
        await seeded.post('products/l_best', `${DEVICE_FIELDS}&sort=price_asc`)
      ).json()) as {
        products: { image: string }[];
      };
      expect(list).toEqual({
        path: reply.products[0]!.image,
        srcset: expect.stringContaining(
          `${reply.products[0]!.image.replace('.png', '')}-w600.png 600w`,
        ),
        sizes: CARD_SIZES,
      });
      const product = firstProductPicture(seeded.db, new URLSearchParams('product=p_12'));
      const page = (await (await seeded.post('product/p_12')).json()) as {
        product: { images: string[] };
      };
      expect(product?.path).toBe(page.product.images[0]);
      expect(product?.sizes).toBe('100vw');
      // Searches, filtered lists and unknown products name none.
      for (const query of ['search=linen', 'list=l_best&filters={"c":[1]}', 'list=', ''])
        expect(firstListPicture(seeded.db, new URLSearchParams(query))).toBeNull();
      for (const query of ['product=p_99999999', 'product=x', ''])
        expect(firstProductPicture(seeded.db, new URLSearchParams(query))).toBeNull();
    } finally {
      await seeded.close();
    }
  });

  it('sends no hints with the files themselves', async () => {
    const res = await rawGet(store.base, '/chunk-shop.js');
    expect(res.status).toBe(200);
    expect(res.headers['link']).toBeUndefined();
  });
});
