/* eslint-disable @typescript-eslint/no-explicit-any -- these assertions walk reply bodies of mixed shapes. */
import { describe, expect, it } from 'vitest';
import { Session, SessionStore, SESSION_COOKIE } from '../src/app/http/sessions.ts';
import { form, startStore, storeForFile } from './helpers.ts';

const store = storeForFile(() => startStore());

const one = <T>(sql: string, ...args: (string | number)[]): T =>
  store.db.prepare(sql).get(...args) as T;
const json = async (res: Response) => ({
  status: res.status,
  body: (await res.json()) as Record<string, any>,
});

/** A product with two groups, a sold-out variant and an in-stock one. */
const twoGroupProduct = () =>
  one<{ id: number }>(
    `SELECT p.id FROM products p WHERE (SELECT COUNT(*) FROM product_attribute_groups g WHERE g.product_id = p.id) = 2
       AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock = 0)
       AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock > 5)
       AND EXISTS (SELECT 1 FROM product_attribute_values pv WHERE pv.product_id = p.id AND pv.image_count > 0) ORDER BY p.id LIMIT 1`,
  ).id;

function collectChildren(node: unknown, out: Record<string, any>[] = []): Record<string, any>[] {
  if (Array.isArray(node)) node.forEach((n) => collectChildren(n, out));
  else if (node && typeof node === 'object') {
    for (const [k, v] of Object.entries(node)) {
      if (k === 'child') (Array.isArray(v) ? v : [v]).forEach((c) => out.push(c));
      else collectChildren(v, out);
    }
  }
  return out;
}

const variant = (where: string) =>
  one<{ id: number; product_id: number; stock: number }>(
    `SELECT id, product_id, stock FROM variants WHERE ${where} ORDER BY id LIMIT 1`,
  );

async function signedIn(
  customerId: number | null,
  extra: Record<string, unknown> = {},
): Promise<string> {
  if (customerId !== null) {
    store.db
      .prepare(
        'INSERT OR IGNORE INTO customers (id, email, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(customerId, `test${customerId}@velmora.test`, 'Test', 'Shopper', Date.now());
  }
  const session = new Session(null, {});
  for (const [key, value] of Object.entries({
    ...(customerId === null ? {} : { customerId }),
    ...extra,
  }))
    session.set(key, value);
  const id = new SessionStore(store.db).save(session);
  return `${SESSION_COOKIE}=${String(id)}`;
}

describe('product/<id>', () => {
  it('answers the product with its attribute tree, children at the last level and pictures per colour', async () => {
    const id = twoGroupProduct();
    for (const path of [`product/${id}`, `product/p_${id}`]) {
      const { status, body } = await json(await store.post(path));
      expect(status).toBe(200);
      const product = body['product'];
      expect(product.parent_product_id).toBe(id);
      expect(product.attributes).toHaveLength(2);
      expect(product.price_breaks['1'].price).toMatch(/^\d+\.\d\d$/);
      const children = collectChildren(product.attribute_children);
      const variants = one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM variants WHERE product_id = ?',
        id,
      ).n;
      expect(children).toHaveLength(variants);
      expect(children.some((c) => c['stock'] === 0)).toBe(true);
      const firstColour = product.attribute_children[0].values[0];
      expect(firstColour.values[1].values[0].child.attribute_tree).toEqual([
        String(firstColour.id),
        String(firstColour.values[1].values[0].id),
      ]);
      expect(body['options'].aspect_ratio).toBe(1.25);
    }
  });

  it('sells a product without groups through one child at the root', async () => {
    const id = one<{ id: number }>(
      'SELECT p.id FROM products p WHERE NOT EXISTS (SELECT 1 FROM product_attribute_groups g WHERE g.product_id = p.id) LIMIT 1',
    ).id;
    const { body } = await json(await store.post(`product/${id}`));
    expect(body['product'].attributes).toEqual([]);
    expect(collectChildren(body['product'].attribute_children)).toHaveLength(1);
  });

  it.each(['999999', 'abc', '1%20OR%201=1', '0'])('refuses an unknown product %s', async (id) => {
    const { status, body } = await json(await store.post(`product/${id}`));
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, error_message: 'Product not found' });
  });
});

describe('wishlist', () => {
  it.each([
    ['nobody', null, {}],
    ['a guest', 9001, { guest: true }],
  ])('refuses %s', async (_label, customerId, extra) => {
    const cookie = await signedIn(customerId, extra);
    const { status, body } = await json(
      await store.post('wishlist', form({ sync_products: '' }), { cookie }),
    );
    expect(status).toBe(200);
    expect(body['success']).toBe(false);
  });

  it('applies signed changes per shopper; entries vanish at 0', async () => {
    const cookie = await signedIn(9002);
    const other = await signedIn(9003);
    const v = variant('stock > 0');
    const add = [
      { product_id: v.id, parent_product_id: v.product_id, quantity: 3 },
      { product_id: 0, parent_product_id: 5, quantity: 1 },
    ];
    let { body } = await json(
      await store.post('wishlist', form({ sync_products: JSON.stringify(add) }), { cookie }),
    );
    expect(
      body['wish_list'].map((e: any) => [e.product_id, e.is_parent_product, e.quantity]),
    ).toEqual([
      [String(v.id), false, 3],
      ['5', true, 1],
    ]);
    expect(body['wish_list'][0].price_breaks['1'].price).toMatch(/^\d+\.\d\d$/);
    // The wishlist screen names a variant without its parent, a parent by its id alone.
    const change = [
      { product_id: v.id, parent_product_id: 0, quantity: -1 },
      { product_id: 0, parent_product_id: 5, quantity: -1 },
    ];
    ({ body } = await json(
      await store.post('wishlist', form({ sync_products: JSON.stringify(change) }), { cookie }),
    ));
    expect(body['wish_list'].map((e: any) => [e.product_id, e.quantity])).toEqual([
      [String(v.id), 2],
    ]);
    ({ body } = await json(
      await store.post('wishlist', form({ sync_products: '' }), { cookie: other }),
    ));
    expect(body['wish_list']).toEqual([]);
  });

  it('refuses malformed changes and writes nothing', async () => {
    const cookie = await signedIn(9004);
    const bad = JSON.stringify([
      { product_id: 0, parent_product_id: 5, quantity: 1 },
      { product_id: 'x' },
    ]);
    const { status } = await json(
      await store.post('wishlist', form({ sync_products: bad }), { cookie }),
    );
    expect(status).toBe(200);
    const { body } = await json(
      await store.post('wishlist', form({ sync_products: '' }), { cookie }),
    );
    expect(body['wish_list']).toEqual([]);
  });
});

describe('product cards', () => {
  it('are the same record in a list and in the product page sliders, with the options they need', async () => {
    const { related } = one<{ related: number }>(
      `SELECT rp.product_id AS related FROM related_products rp
         JOIN products p ON p.id = rp.product_id
        WHERE p.sash_id IS NOT NULL AND EXISTS (SELECT 1 FROM reviews r WHERE r.product_id = p.id)
        ORDER BY rp.group_id LIMIT 1`,
    );
    const owner = one<{ product_id: number }>(
      'SELECT g.product_id FROM related_groups g JOIN related_products rp ON rp.group_id = g.id WHERE rp.product_id = ? LIMIT 1',
      related,
    ).product_id;
    const { body: page } = await json(await store.post(`product/${owner}`));
    const fromSlider = page['product'].product_upselling_data
      .flatMap((g: { products: unknown[] }) => g.products)
      .find((c: { link: string }) => c.link === `p_${related}`);
    const { code } = one<{ code: string }>('SELECT code FROM products WHERE id = ?', related);
    const { body: list } = await json(await store.post(`search/${code}`));
    expect(list['products']).toEqual([fromSlider]);
    expect(fromSlider.sash_details).toMatchObject({ active: expect.any(String) });
    expect(fromSlider.reviews).toMatchObject({ count: expect.any(Number) });
    const { aspect_ratio: _ratio, ...pageOptions } = page['options'];
    expect(pageOptions).toEqual(list['options']);
  });
});
