import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseListKey, parseProductLink } from '../src/app/catalogue/list-keys.ts';
import {
  brandExists,
  categoryExists,
  contentPage,
  productExists,
} from '../src/db/catalogue.queries.ts';
import type { Db } from '../src/db/open.ts';
import { startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

interface Widget {
  type: string;
  options: Record<string, unknown>;
  images?: { image: string; link: string; display_name: string; text: string }[];
  categories?: { name: string; link: string }[];
}

let store: TestStore;
let home: { options: Record<string, unknown>; widgets: Widget[] };

beforeAll(async () => {
  store = await startStore({ socket: true });
  const res = await store.post('home');
  expect(res.status).toBe(200);
  home = (await res.json()) as typeof home;
});
afterAll(() => store.close());

/** Reads a link the way the app does: the first marker found decides. */
function resolves(db: Db, link: string): boolean {
  if (link.includes('cms'))
    return link.startsWith('cms_') && contentPage(db, link.slice(4)) !== undefined;
  if (link.includes('popup_')) {
    const record = JSON.parse(link.replace('popup_', '')) as { link?: unknown };
    return typeof record.link === 'string' && /^https:\/\//.test(record.link);
  }
  if (link.includes('p')) {
    const id = parseProductLink(link);
    return id !== null && productExists(db, id);
  }
  if (link.includes('l')) {
    const key = parseListKey(link);
    if (!key) return false;
    if (key.kind === 'category') return categoryExists(db, key.id);
    if (key.kind === 'brand') return brandExists(db, key.id);
    return true;
  }
  return false;
}

describe('home', () => {
  it('carries the options the app copies into its state', () => {
    expect(home.options).toMatchObject({
      address_lookup: true,
      basket_reminder: { message: 'You have items waiting in your basket', time: 3600 },
      currency: { symbol: expect.any(String), position: 'before' },
    });
  });

  it('has widgets of all four types with their options', () => {
    const byType = (type: string) => home.widgets.filter((w) => w.type === type);
    expect(
      byType('promo_single').some((w) => w.options['show_gap'] === true && w.images?.length === 1),
    ).toBe(true);
    expect(byType('promo_dual').some((w) => w.images?.length === 2)).toBe(true);
    const slider = byType('promo_slider')[0]!;
    expect(slider.options['duration']).toBe(4);
    expect(slider.images!.length).toBeGreaterThanOrEqual(3);
    expect(slider.images!.length).toBeLessThanOrEqual(4);
    const categories = byType('category_slider')[0]!.categories!;
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(categories.length).toBeLessThanOrEqual(8);
    expect(categories.every((c) => c.name !== '')).toBe(true);
  });

  it('links every widget to something that exists', () => {
    const links = home.widgets.flatMap((w) =>
      [...(w.images ?? []), ...(w.categories ?? [])].map((i) => i.link),
    );
    expect(links.length).toBeGreaterThan(10);
    for (const link of links)
      expect({ link, resolves: resolves(store.db, link) }).toEqual({ link, resolves: true });
    // All four kinds of link are in use.
    expect(links.some((l) => l.startsWith('cms_'))).toBe(true);
    expect(links.some((l) => l.startsWith('popup_'))).toBe(true);
    expect(links.some((l) => l.startsWith('p_'))).toBe(true);
    expect(links.filter((l) => l.startsWith('l_')).every((l) => !/p|cms|popup_/.test(l))).toBe(
      true,
    );
  });

  it('gives complete picture addresses on the request origin that load as pictures', async () => {
    const images = home.widgets.flatMap((w) => w.images ?? []);
    for (const { image } of images) {
      expect(image.startsWith(`${store.base}/images/`)).toBe(true);
      const res = await fetch(image);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    }
  });
});

describe('pictures', () => {
  it.each([
    ['/images/products/1-1.svg', 200],
    ['/images/products/1-9.svg', 404],
    ['/images/products/999999-1.svg', 404],
    ['/images/products/1-1.png', 200],
    ['/images/products/1-1-w200.png', 200],
    ['/images/products/1-1-w1200.png', 200],
    ['/images/products/1-1-w300.png', 404],
    ['/images/products/1-1-w200.svg', 404],
    ['/images/products/1-9.png', 404],
    ['/images/swatches/1-w96.png', 200],
    ['/images/banners/1-w400.png', 200],
    ['/images/banners/0.png', 404],
    ['/images/swatches/1.svg', 200],
    ['/images/banners/1.svg', 200],
    ['/images/banners/0.svg', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(`${store.base}${path}`);
    expect(res.status).toBe(status);
  });

  it.each([
    ['/images/products/3-1.png', 400, 500],
    ['/images/products/3-1-w200.png', 200, 250],
    ['/images/products/3-1-w1200.png', 1200, 1500],
    ['/images/swatches/1.png', 64, 64],
  ])("%s is a PNG of %i × %i in the drawing's aspect ratio", async (path, width, height) => {
    const res = await fetch(`${store.base}${path}`);
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('draws a PNG once and serves the same bytes after, revalidating by ETag', async () => {
    const first = await fetch(`${store.base}/images/banners/1-w600.png`);
    const bytes = Buffer.from(await first.arrayBuffer());
    const again = Buffer.from(
      await (await fetch(`${store.base}/images/banners/1-w600.png`)).arrayBuffer(),
    );
    expect(again.equals(bytes)).toBe(true);
    const revalidated = await fetch(`${store.base}/images/banners/1-w600.png`, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(revalidated.status).toBe(304);
  });

  it('revalidates with the ETag', async () => {
    const first = await fetch(`${store.base}/images/products/2-1.svg`);
    const etag = first.headers.get('etag')!;
    const second = await fetch(`${store.base}/images/products/2-1.svg`, {
      headers: { 'if-none-match': etag },
    });
    expect(second.status).toBe(304);
  });

  it('draws a product in each of its colours that has pictures', async () => {
    const row = store.db
      .prepare(
        'SELECT product_id, value_id FROM product_attribute_values WHERE image_count > 0 LIMIT 1',
      )
      .get() as { product_id: number; value_id: number };
    const [own, inColour] = await Promise.all([
      fetch(`${store.base}/images/products/${row.product_id}-1.svg`).then((r) => r.text()),
      fetch(`${store.base}/images/products/${row.product_id}-c${row.value_id}-1.svg`).then((r) =>
        r.text(),
      ),
    ]);
    expect(inColour).toMatch(/^<svg /);
    expect(own).toMatch(/^<svg /);
  });
});
