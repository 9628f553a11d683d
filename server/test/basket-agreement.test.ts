/*
 * Takes one basket through the basket screen, the checkout and the order, and checks that all
 * three reach the same price. Each case first rewrites a variant's stock and price breaks in the
 * database, then a signed-in shopper posts the basket, the checkout and the order in that order.
 * The order relies on the checkout before it, whose reply supplies the total that is sent. Amounts
 * are compared in whole pence.
 */
import { describe, expect, it } from 'vitest';
import { injectedStore, stockedVariant, storeForFile } from './helpers.ts';
import type { Reply } from './helpers.ts';

const store = storeForFile(injectedStore);

/**
 * Turns a price text into whole pence, so `£1,234.50` gives 123450. Rounding is needed because
 * 19.99 * 100 falls just below 1999 in floating point. A missing value counts as 0.
 */
const pence = (text: unknown): number =>
  Math.round(Number(String(text ?? 0).replace(/[£,]/g, '')) * 100);

/** A variant made for the test: `stock` units, 10.00 each, 8.00 each from 10 units. */
function breakVariant(stock: number, offset: number): { id: number; productId: number } {
  const { id } = stockedVariant(store.db, offset);
  const productId = (
    store.db.prepare('SELECT product_id FROM variants WHERE id = ?').get(Number(id)) as {
      product_id: number;
    }
  ).product_id;
  // With the variant's own price difference at zero, the price breaks alone decide the unit price.
  store.db
    .prepare('UPDATE variants SET stock = ?, price_delta = 0 WHERE id = ?')
    .run(stock, Number(id));
  // Clears the product's existing breaks first, so the two added below are the whole price table.
  store.db.prepare('DELETE FROM product_price_breaks WHERE product_id = ?').run(productId);
  const addBreak = store.db.prepare(
    'INSERT INTO product_price_breaks (product_id, min_qty, price, sale_price) VALUES (?, ?, ?, NULL)',
  );
  addBreak.run(productId, 1, 1000);
  addBreak.run(productId, 10, 800);
  return { id: Number(id), productId };
}

/**
 * The sub-total plus the price of the selected courier, written with two decimals. A courier that
 * is not found, or has no price, adds nothing.
 */
const totalOf = (c: Reply): string => {
  const courier = (c['couriers'] as { id?: string; price?: string }[]).find(
    (k) => k.id === c['selected_courier'],
  );
  return ((pence(c['sub_total']) + pence(courier?.price)) / 100).toFixed(2);
};

describe('one pricing of a basket on the basket screen, at checkout and in the order', () => {
  it.each([
    ['ten lines of 5', Array.from({ length: 10 }, () => 5)],
    ['one line of 50', [50]],
    ['lines of 8, 8 and 3', [8, 8, 3]],
  ])('prices %s of a variant with stock 16 as 16 units at the 10+ break', async (_, quantities) => {
    // The number of lines is added to the offset (50, 41 and 43 here), so the cases ask for
    // different variants.
    const v = breakVariant(16, 40 + quantities.length);
    const s = store.shopper();
    expect(await s.signIn('shopper1@velmora.test')).toMatchObject({ success: true });

    const basket = await s.post('basket', {
      basket: quantities.map((quantity) => ({
        parent_product_id: String(v.productId),
        product_id: String(v.id),
        quantity,
        price: '10.00',
        attributes: [],
      })),
    });
    const lines = basket['basket_lines'] as { quantity: number; line_price: string }[];
    // Lines beyond the stock are priced at zero and left out, so their quantities do not count
    // towards the 16.
    const charged = lines.filter((l) => pence(l.line_price) > 0);
    expect(charged.reduce((sum, l) => sum + l.quantity, 0)).toBe(16);
    // The break follows the variant's total and not each line: ten lines of 5 are each below 10
    // units, yet the 16 supplied cost 8.00 apiece, 12800 pence in all. The 10.00 sent with each
    // line is not what gets charged.
    expect(pence(basket['product_price'])).toBe(16 * 800);

    const checkout = await s.post('checkout', {
      basket: quantities.map((qty) => ({ id: String(v.id), qty, price: '10.00' })),
    });
    expect(checkout).toMatchObject({ success: true, items: 16 });
    // Checkout merges the lines of one variant into a single product: 16 units at 8.00 make
    // 128.00.
    expect(checkout['products']).toEqual([
      expect.objectContaining({ id: String(v.id), quantity: 16, product_price: '128.00' }),
    ]);
    expect(pence(checkout['sub_total'])).toBe(pence(basket['product_price']));

    const order = await s.post('create_order', { order: { total: totalOf(checkout) } });
    expect(order).toMatchObject({ status: 200, success: true });
    const stored = store.db
      .prepare(
        `SELECT o.sub_total, o.item_count, l.quantity, l.unit_price, l.line_total
             FROM orders o JOIN order_lines l ON l.order_id = o.id WHERE o.id = ?`,
      )
      .all(Number(order['order_id']));
    expect(stored).toEqual([
      { sub_total: 12800, item_count: 16, quantity: 16, unit_price: 800, line_total: 12800 },
    ]);
  });
});
