import { beforeEach, describe, expect, it } from 'vitest';
import { ORDER_UNAVAILABLE } from '../src/app/checkout/closed-orders.ts';
import { LIMITED_PRODUCT } from '../src/seed/checkout-data.ts';
import { row, startStore, stockedVariant, storeForFile } from './helpers.ts';
import { checkoutSteps, paymentOf, returnAddress } from './http-checkout.ts';

// Every request here goes over a real socket, as shoppers paying at once would send them.
const store = storeForFile(() =>
  startStore({
    socket: true,
    appOptions: { limits: { attemptsPerAddress: { max: 10_000, timeWindow: 60_000 } } },
  }),
);
const { orderRow, intentStatus, guest, signedIn, order, attachCard, complete } =
  checkoutSteps(store);

const jug = (): { id: number; stock: number } =>
  row(
    store.db,
    'SELECT v.id AS id, v.stock AS stock FROM variants v JOIN products p ON p.id = v.product_id WHERE p.code = ?',
    LIMITED_PRODUCT.code,
  );

/** An answer that tells the shopper the order cannot be paid: no redirect, the reason, the mark. */
const refusedAsUnavailable = (text: RegExp) => ({
  action: 'handle-retry',
  data: { message: expect.stringMatching(text), code: ORDER_UNAVAILABLE },
});

const soldOut = new RegExp(`${LIMITED_PRODUCT.title} has sold out while you were paying`);

describe('limited stock is taken when the payment settles, never twice', () => {
  beforeEach(() => {
    store.db.prepare('UPDATE variants SET stock = ? WHERE id = ?').run(3, jug().id);
  });

  it('20 guests each ordering one of three jugs and paying at once: 3 are paid, 17 told it sold out', async () => {
    const buyers = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const s = await guest();
        const created = await order(s, [[jug().id, 1]]);
        const p = paymentOf(created);
        await attachCard(s, p);
        return { s, p, ref: created['name'] };
      }),
    );
    const answers = await Promise.all(buyers.map(({ s, p }) => complete(s, p)));

    const paid = buyers.filter(({ ref }) => orderRow(ref).status === 'paid');
    expect(paid).toHaveLength(3);
    expect(jug().stock).toBe(0);
    const refused = answers.filter((a) => a['error'] !== false);
    expect(refused).toHaveLength(17);
    for (const answer of refused) expect(answer).toMatchObject(refusedAsUnavailable(soldOut));
    for (const [i, { s, p, ref }] of buyers.entries()) {
      const isPaid = orderRow(ref).status === 'paid';
      expect(answers[i]!['error'] === false).toBe(isPaid);
      // Nothing unpaid is reported as a successful charge, here or at the return address.
      expect(intentStatus(p.intentId) === 'succeeded').toBe(isPaid);
      expect((await s.postJson(returnAddress(p)))['error']).toBe(!isPaid);
    }
  });

  it('an order created before the stock went elsewhere is refused when paid afterwards', async () => {
    const early = await signedIn('shopper1@velmora.test');
    const earlyOrder = await order(early, [[jug().id, 1]]);
    const p = paymentOf(earlyOrder);
    await attachCard(early, p);

    const other = await signedIn('shopper2@velmora.test');
    const otherOrder = await order(other, [[jug().id, 3]]);
    await attachCard(other, paymentOf(otherOrder));
    expect(await complete(other, paymentOf(otherOrder))).toMatchObject({ error: false });

    expect(await complete(early, p)).toMatchObject(refusedAsUnavailable(soldOut));
    expect(orderRow(earlyOrder['name'])).toMatchObject({
      status: 'pending',
      closed_reason: 'unavailable',
    });
    expect(intentStatus(p.intentId)).toBe('requires_payment_method');
    expect(jug().stock).toBe(0);
    // Asking again, or at the return address, gives the same plain reason and still takes nothing.
    expect(await complete(early, p)).toMatchObject(refusedAsUnavailable(soldOut));
    expect(await early.postJson(returnAddress(p))).toMatchObject({
      error: true,
      message: expect.stringMatching(soldOut),
      code: ORDER_UNAVAILABLE,
    });
  });

  it('a basket with the jug and another line is refused whole: the other line is not sold either', async () => {
    const spare = stockedVariant(store.db, 11);
    const s = await signedIn('shopper3@velmora.test');
    const created = await order(s, [
      [spare.id, 1],
      [jug().id, 2],
    ]);
    const p = paymentOf(created);
    await attachCard(s, p);
    store.db.prepare('UPDATE variants SET stock = 1 WHERE id = ?').run(jug().id);
    expect(await complete(s, p)).toMatchObject(refusedAsUnavailable(soldOut));
    expect(jug().stock).toBe(1);
    expect(orderRow(created['name']).status).toBe('pending');
  });
});

describe('unpaid orders lapse', () => {
  it('an order unpaid for longer than the expiry is refused; checking out again prices it afresh', async () => {
    const v = stockedVariant(store.db, 12);
    const s = await signedIn('shopper4@velmora.test');
    const first = await order(s, [[v.id, 1]]);
    const p = paymentOf(first);
    await attachCard(s, p);
    store.db
      .prepare('UPDATE orders SET created_at = created_at - ? WHERE ref = ?')
      .run(31 * 60_000, String(first['name']));
    const productId = row<{ product_id: number }>(
      store.db,
      'SELECT product_id FROM variants WHERE id = ?',
      Number(v.id),
    ).product_id;
    store.db
      .prepare('UPDATE product_price_breaks SET price = price + 100 WHERE product_id = ?')
      .run(productId);

    expect(await complete(s, p)).toMatchObject(refusedAsUnavailable(/not paid within 30 minutes/));
    expect(orderRow(first['name'])).toMatchObject({ status: 'pending', closed_reason: 'expired' });

    const again = await order(s, [[v.id, 1]]);
    expect(again['name']).not.toBe(first['name']);
    expect(orderRow(again['name']).total).toBe(orderRow(first['name']).total + 100);
  });
});

describe('one shopper checking out in two places at once', () => {
  it('thirty create_order requests at once from one session make one order', async () => {
    const s = await signedIn('shopper9@velmora.test');
    await s.post('checkout', { basket: [{ id: stockedVariant(store.db, 15).id, qty: 1 }] });
    const replies = await Promise.all(
      Array.from({ length: 30 }, () => s.post('create_order', { order: {} })),
    );
    expect(replies.every((r) => r['success'] === true)).toBe(true);
    expect(new Set(replies.map((r) => r['name'])).size).toBe(1);
    const customer = row<{ id: number }>(
      store.db,
      'SELECT id FROM customers WHERE email = ?',
      'shopper9@velmora.test',
    ).id;
    expect(
      row<{ n: number }>(
        store.db,
        'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?',
        customer,
      ).n,
    ).toBe(1);
  });

  it('pays each open order from its own session, each taking its own stock', async () => {
    const v = stockedVariant(store.db, 13);
    const [phone, tablet] = await Promise.all([
      signedIn('shopper5@velmora.test'),
      signedIn('shopper5@velmora.test'),
    ]);
    const first = await order(phone, [[v.id, 1]]);
    const second = await order(tablet, [[v.id, 2]]);
    for (const [s, created] of [
      [phone, first],
      [tablet, second],
    ] as const) {
      await attachCard(s, paymentOf(created));
      expect(await complete(s, paymentOf(created))).toMatchObject({ error: false });
      expect(orderRow(created['name']).status).toBe('paid');
    }
  });
});
