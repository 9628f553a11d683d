/*
 * Posts baskets as JSON text to the basket route and checks the priced lines that come back. The
 * variants are picked from the store's database by their stock, so the expected quantities follow
 * from the rows found and are not fixed numbers. The first group covers single lines and
 * unreadable input; the second covers several lines that draw on one variant's stock.
 */
import { describe, expect, it } from 'vitest';
import { form, row, startStore, storeForFile } from './helpers.ts';

const store = storeForFile(() => startStore());

const json = async (res: Response) => ({
  status: res.status,
  body: (await res.json()) as Record<string, unknown>,
});

/** A line of the basket reply, as these tests read it. */
interface PricedLine {
  id: unknown;
  quantity: number;
  maximum_quantity: number;
  price: string;
  line_price: string;
  attribute_summary: { name: string; value: string }[];
}

/**
 * The condition goes into the SQL as it stands, so it must be text written in this file. Ordering
 * by id makes the same condition pick the same variant each time.
 */
const variant = (where: string) =>
  row<{ id: number; product_id: number; stock: number }>(
    store.db,
    `SELECT id, product_id, stock FROM variants WHERE ${where} ORDER BY id LIMIT 1`,
  );

describe('basket/', () => {
  it('prices lines, echoes their ids and clamps quantities to stock', async () => {
    const limited = variant('stock BETWEEN 4 AND 20');
    // A stock of -1 means the variant has no limit; the reply then gives 999 as the maximum
    // quantity.
    const unlimited = variant('stock = -1');
    // Three lines: one asks for 500 units of a variant that has at most 20, one has no stock
    // limit, and one pairs product 42 with parent 1. The reply is expected to leave the third out.
    const basket = [
      {
        parent_product_id: String(limited.product_id),
        product_id: String(limited.id),
        quantity: 500,
        price: '1.00',
        attributes: [],
      },
      {
        parent_product_id: unlimited.product_id,
        product_id: unlimited.id,
        quantity: 2,
        price: '1.00',
        attributes: [],
      },
      { parent_product_id: '1', product_id: '42', quantity: 1, price: '1.00', attributes: [] },
    ];
    const { body } = await json(
      await store.post('basket', form({ basket: JSON.stringify(basket) })),
    );
    expect(body['valid']).toBe(true);
    const lines = body['basket_lines'] as PricedLine[];
    // Ids come back in the type they were sent in, a string for the first line and a number for
    // the second, so a client can match them to its own lines.
    expect(lines.map((l) => l.id)).toEqual([String(limited.id), unlimited.id]);
    expect(lines[0]!.quantity).toBe(limited.stock);
    expect(lines[0]!.maximum_quantity).toBe(limited.stock);
    expect(lines[1]!.maximum_quantity).toBe(999);
    expect(lines[0]!.price).toMatch(/^£[\d,]+\.\d\d$/);
    expect(body['product_price']).toMatch(/^£[\d,]+\.\d\d$/);
  });

  it('has no lines for an empty basket', async () => {
    const { body } = await json(await store.post('basket', form({ basket: '[]' })));
    // An empty basket gives null here, not an empty list.
    expect(body['basket_lines']).toBeNull();
  });

  // In turn: JSON that breaks off, an object where a list is needed, a line without its parent id,
  // and a quantity of zero.
  it.each([
    '{',
    '{"a":1}',
    '[{"product_id":"1"}]',
    '[{"parent_product_id":"1","product_id":"2","quantity":0}]',
  ])('refuses the malformed basket %s with valid false and a message', async (basket) => {
    const { body } = await json(await store.post('basket', form({ basket })));
    expect(body).toMatchObject({
      valid: false,
      message: 'The basket could not be read',
      success: false,
    });
  });
});

describe('basket/ stock over the whole basket', () => {
  const line = (v: { id: number; product_id: number }, quantity: number) => ({
    parent_product_id: String(v.product_id),
    product_id: String(v.id),
    quantity,
    price: '1.00',
    attributes: [],
  });
  const pence = (text: unknown): number =>
    Math.round(Number(String(text).replace(/[£,]/g, '')) * 100);

  it("shares a variant's stock among all its lines; lines past it are out of stock and not charged", async () => {
    const limited = variant('stock BETWEEN 4 AND 20');
    // Each of the ten lines asks for the whole stock, so the first can use it all up and nothing
    // is left for the rest.
    const basket = Array.from({ length: 10 }, () => line(limited, limited.stock));
    const { body } = await json(
      await store.post('basket', form({ basket: JSON.stringify(basket) })),
    );
    const lines = body['basket_lines'] as PricedLine[];
    expect(lines).toHaveLength(10);
    const supplied = lines.filter(
      (l) => !l.attribute_summary.some((s) => s.value === 'Out of stock'),
    );
    expect(supplied.reduce((sum, l) => sum + l.quantity, 0)).toBe(limited.stock);
    expect(pence(body['product_price'])).toBe(
      supplied.reduce((sum, l) => sum + pence(l.line_price), 0),
    );
    // Slicing by the number of supplied lines works because stock is handed out in basket order,
    // which puts the out-of-stock lines last.
    for (const l of lines.slice(supplied.length)) expect(pence(l.line_price)).toBe(0);
  });

  it('splits the stock between two lines of one variant', async () => {
    const limited = variant('stock BETWEEN 4 AND 20');
    // Leaves exactly two units for the second line. With a stock of 7 the first line takes 5, and
    // the second asks for 10 and gets 2. Its maximum is 2 as well, because the limit shown is what
    // earlier lines left over.
    const first = limited.stock - 2;
    const { body } = await json(
      await store.post(
        'basket',
        form({ basket: JSON.stringify([line(limited, first), line(limited, 10)]) }),
      ),
    );
    const lines = body['basket_lines'] as PricedLine[];
    expect(lines.map((l) => [l.quantity, l.maximum_quantity])).toEqual([
      [first, limited.stock],
      [2, 2],
    ]);
  });
});
