import { describe, expect, it } from 'vitest';
import { row, startStore, stockedVariant, storeForFile } from './helpers.ts';
import { checkoutSteps } from './http-checkout.ts';

// Every request here goes over a real socket, as the app sends them.
const store = storeForFile(() =>
  startStore({
    socket: true,
    appOptions: { limits: { attemptsPerAddress: { max: 10_000, timeWindow: 60_000 } } },
  }),
);
const { signedIn } = checkoutSteps(store);

describe('prices travel between the store’s own replies as amounts', () => {
  it.each([
    ['under a thousand', 20, 99_950, 99_990, '£999.90 (was £999.50)'],
    ['of a thousand or more', 21, 123_450, 130_000, '£1,300.00 (was £1,234.50)'],
    ['of a million or more', 22, 123_456_700, 123_456_800, '£1,234,568.00 (was £1,234,567.00)'],
  ])(
    'a change of a unit price %s is reported at checkout',
    async (_, offset, before, after, words) => {
      const v = stockedVariant(store.db, offset);
      const { product_id: productId, price_delta: delta } = row<{
        product_id: number;
        price_delta: number;
      }>(store.db, 'SELECT product_id, price_delta FROM variants WHERE id = ?', Number(v.id));
      const setPrice = (pence: number): void => {
        store.db
          .prepare('UPDATE product_price_breaks SET price = ? WHERE product_id = ? AND min_qty = 1')
          .run(pence - delta, productId);
      };
      setPrice(before);
      const s = await signedIn('shopper8@velmora.test');
      const line = { parent_product_id: String(productId), product_id: v.id, quantity: 1 };
      const basket = await s.post('basket', { basket: [line] });
      const priced = (basket['basket_lines'] as Record<string, unknown>[])[0]!;
      // What the app keeps on its line: the reply's amount, or else its display price without the £.
      const kept =
        typeof priced['unit_price'] === 'string'
          ? priced['unit_price']
          : String(priced['price']).slice(1);

      setPrice(after);
      const checkout = await s.post('checkout', { basket: [{ id: v.id, qty: 1, price: kept }] });
      expect(checkout['altered_products']).toEqual([
        { type: 'price', title: expect.stringContaining(`the price is now ${words}`) },
      ]);
    },
  );
});
