/*
 * Takes orders through checkout, creation and card payment against one seeded store, and checks
 * both the replies and the rows they leave behind. A shopper signs in, posts a basket to be
 * priced, and creates an order whose reply carries the payment context. A card is then put on the
 * payment intent through the emulator, and the store's completion address settles the order. The
 * database is shared by the whole run, so orders left by one test are still there for the next;
 * different shoppers, variants and quantities keep the baskets apart.
 */
import { describe, expect, it } from 'vitest';
import { DECLINED } from '../src/app/checkout/test-cards.ts';
import { LIMITED_PRODUCT } from '../src/seed/checkout-data.ts';
import { injectedStore, stockedVariant, storeForFile } from './helpers.ts';
import type { Reply, Shopper } from './helpers.ts';

const store = storeForFile(injectedStore);

/**
 * What a test needs to drive one payment, picked out of a `create_order` reply.
 */
interface Context {
  clientSecret: string;
  complete: string;
  api: string;
  intentId: string;
}

function contextOf(order: Reply): Context {
  // The cast checks nothing: a reply without a payment context throws on the first read below,
  // which fails the test.
  const pc = order['paymentContext'] as {
    stripe: { clientSecret: string; publicKey: string };
    routes: { complete: string };
    emulator: { api: string };
  };
  // The intent id is the part of the client secret before `_secret_`, so `abc_secret_xyz` gives
  // `abc`.
  return {
    clientSecret: pc.stripe.clientSecret,
    complete: pc.routes.complete,
    api: pc.emulator.api,
    intentId: pc.stripe.clientSecret.split('_secret_')[0]!,
  };
}

/** Signs in, prices a basket and creates its order, as the checkout screen does. */
async function orderFor(
  email: string,
  qty = 1,
): Promise<{ s: Shopper; order: Reply; ctx: Context }> {
  const s = store.shopper();
  // The sign-in reply is not checked here; if it failed, the order below would be refused and the
  // expectation on it would fail.
  await s.signIn(email);
  // Offset 3 is the same variant on each call, so for one shopper two calls with the same `qty`
  // describe the same basket. A test that needs a second order has to change the quantity or the
  // variant.
  const v = stockedVariant(store.db, 3);
  const checkout = await s.post('checkout', { basket: [{ id: v.id, qty, price: v.price }] });
  // Sends the figures the app would show, taken from the checkout reply, because `create_order`
  // refuses a total that does not match its own.
  const order = await s.post('create_order', {
    order: { item_total: checkout['sub_total'], total: totalOf(checkout) },
  });
  expect(order).toMatchObject({ status: 200, success: true });
  return { s, order, ctx: contextOf(order) };
}

/**
 * Adds up in whole pence and turns back to pounds at the end: a subtotal of 10.00, a courier at
 * 3.95 and a discount of 1.00 give 1000 + 395 - 100 = 1295, so "12.95". With no selected courier
 * found, delivery counts as zero.
 */
const totalOf = (c: Reply): string => {
  const courier = (c['couriers'] as { id?: string; price?: string }[]).find(
    (k) => k.id === c['selected_courier'],
  );
  // Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point. A missing
  // amount becomes 0 instead of NaN.
  const pence = (t: unknown) => Math.round(Number(t || 0) * 100);
  return (
    (pence(c['sub_total']) + pence(courier?.price) - pence(c['discount_total'])) /
    100
  ).toFixed(2);
};

const card = (number: string) => ({ number, expiry: '12 / 34', cvc: '123' });

/**
 * Runs the two steps in their required order: the card goes onto the intent first, then the store
 * is asked to complete the order. The first step must succeed, so numbers the card form rejects
 * are sent to the update address directly by their own test.
 */
async function pay(s: Shopper, ctx: Context, number: string): Promise<Reply> {
  const updated = await s.postJson(`${ctx.api}/payment_intents/${ctx.intentId}/update`, {
    client_secret: ctx.clientSecret,
    card: card(number),
  });
  expect(updated['paymentIntent']).toMatchObject({ id: ctx.intentId });
  // The id travels as a JSON string inside a JSON object, so it is stringified here and again by
  // `postJson`.
  return s.postJson(ctx.complete, { body: JSON.stringify({ payment_intent_id: ctx.intentId }) });
}

/**
 * Looks the order up by the `name` its reply gave, which is stored as `ref`. An unknown reference
 * throws.
 */
const orderStatus = (ref: unknown): string =>
  (
    store.db.prepare('SELECT status FROM orders WHERE ref = ?').get(String(ref)) as {
      status: string;
    }
  ).status;

describe('card payments through the emulator', () => {
  it('4242… pays: the completion redirects, the return address confirms, the order is paid', async () => {
    const { s, order, ctx } = await orderFor('shopper1@velmora.test');
    expect(order['paymentContext']).toMatchObject({
      stripe: { publicKey: expect.stringMatching(/^pk_emulator_/), betas: [] },
    });
    const completion = await pay(s, ctx, '4242 4242 4242 4242');
    expect(completion).toMatchObject({
      error: false,
      redirect: expect.stringContaining(ctx.intentId),
    });
    // `postJson` drops any origin from the address, so a complete URL works too. Later tests find
    // the order paid straight after completion, without this visit.
    expect(await s.postJson(String(completion['redirect']))).toMatchObject({ error: false });
    expect(orderStatus(order['name'])).toBe('paid');
    const retrieved = await s.postJson(`${ctx.api}/payment_intents/${ctx.intentId}`, {
      client_secret: ctx.clientSecret,
    });
    expect(retrieved['paymentIntent']).toMatchObject({
      status: 'succeeded',
      payment_method: { card: { brand: 'visa', last4: '4242' } },
    });
    const kept = store.db
      .prepare('SELECT card_brand, card_last4 FROM payment_intents WHERE id = ?')
      .get(ctx.intentId);
    // The row is compared whole, so the columns must hold the brand and the last four digits and
    // nothing longer.
    expect(kept).toEqual({ card_brand: 'visa', card_last4: '4242' });
  });

  it('4000 0025 0000 3155 asks for a further step; approving it pays, failing it does not', async () => {
    for (const outcome of ['fail', 'complete'] as const) {
      // The first pass leaves its order pending, and the same basket would be answered with that
      // open order again. A quantity of 2 gives the second pass an order of its own.
      const { s, order, ctx } = await orderFor('shopper2@velmora.test', outcome === 'fail' ? 1 : 2);
      // An exact match, so the reply may carry no `error` or `redirect` beside the action.
      expect(await pay(s, ctx, '4000002500003155')).toEqual({
        action: 'handle-next-action',
        status: 200,
      });
      const next = await s.postJson(`${ctx.api}/payment_intents/${ctx.intentId}/next_action`, {
        client_secret: ctx.clientSecret,
        outcome,
      });
      if (outcome === 'fail') {
        expect(next['error']).toMatchObject({
          message: expect.stringContaining('unable to authenticate'),
        });
        expect(orderStatus(order['name'])).toBe('pending');
        continue;
      }
      // Approval alone does not pay. The intent goes back to waiting for confirmation, so
      // completion has to be called a second time.
      expect(next['paymentIntent']).toMatchObject({ status: 'requires_confirmation' });
      const completion = await s.postJson(ctx.complete, {
        body: JSON.stringify({ payment_intent_id: ctx.intentId }),
      });
      expect(completion).toMatchObject({ error: false });
      expect(orderStatus(order['name'])).toBe('paid');
    }
  });

  it('4000 0000 0000 0002 is declined and the order stays unpaid; a good card then pays it', async () => {
    const { s, order, ctx } = await orderFor('shopper3@velmora.test');
    expect(await pay(s, ctx, '4000000000000002')).toEqual({
      action: 'handle-retry',
      data: { message: DECLINED },
      status: 200,
    });
    expect(orderStatus(order['name'])).toBe('pending');
    // A declined reply has no `redirect`, so the return address is built by hand: a final
    // `complete` becomes `return`, followed by the intent id. Visiting it must not turn a declined
    // payment into a paid order.
    const redirect = `${ctx.complete.replace(/complete$/, 'return')}/${ctx.intentId}`;
    expect(await s.postJson(redirect)).toMatchObject({ error: true });
    // The same intent and client secret are used again; only the card changes.
    expect(await pay(s, ctx, '4242424242424242')).toMatchObject({ error: false });
    expect(orderStatus(order['name'])).toBe('paid');
  });

  // The first number differs from the paying card in its last digit alone, which breaks the card
  // checksum; the second simply stops too early.
  it.each([
    ['4242 4242 4242 4241', 'invalid'],
    ['4242', 'incomplete'],
  ])('a card form error for %s comes back as an error record', async (number, word) => {
    const { s, ctx } = await orderFor('shopper4@velmora.test');
    const updated = await s.postJson(`${ctx.api}/payment_intents/${ctx.intentId}/update`, {
      client_secret: ctx.clientSecret,
      card: card(number),
    });
    expect(updated['error']).toMatchObject({ message: expect.stringContaining(word) });
  });

  it('another shopper cannot complete the order, and a wrong client secret reaches nothing', async () => {
    const { s, order, ctx } = await orderFor('shopper5@velmora.test');
    const stranger = store.shopper();
    await stranger.signIn('shopper6@velmora.test');
    const wrong = await s.postJson(`${ctx.api}/payment_intents/${ctx.intentId}/update`, {
      client_secret: `${ctx.intentId}_secret_guessed`,
      card: card('4242424242424242'),
    });
    expect(wrong['error']).toBeTruthy();
    // The owner puts a good card on the intent, so the only thing left to stop the stranger is
    // whose order it is.
    await s.postJson(`${ctx.api}/payment_intents/${ctx.intentId}/update`, {
      client_secret: ctx.clientSecret,
      card: card('4242424242424242'),
    });
    const body = { body: JSON.stringify({ payment_intent_id: ctx.intentId }) };
    expect(await stranger.postJson(ctx.complete, body)).toMatchObject({ action: 'handle-retry' });
    expect(orderStatus(order['name'])).toBe('pending');
    // The same body succeeds for the owner, which shows the refusal above came from the shopper
    // and not from the intent.
    expect(await s.postJson(ctx.complete, body)).toMatchObject({ error: false });
  });
});

describe('create_order', () => {
  it('answers the open order again for the same basket, and a new one when the basket changes', async () => {
    const { s, order } = await orderFor('shopper7@velmora.test');
    // No totals are sent this time, and the basket from the last checkout is still the one being
    // ordered.
    const again = await s.post('create_order', { order: {} });
    expect(again['name']).toBe(order['name']);
    const v = stockedVariant(store.db, 3);
    await s.post('checkout', { basket: [{ id: v.id, qty: 3, price: v.price }] });
    const changed = await s.post('create_order', { order: {} });
    expect(changed['success']).toBe(true);
    expect(changed['name']).not.toBe(order['name']);
  });

  it('two requests at once (a double tap) make one order', async () => {
    const s = store.shopper();
    await s.signIn('shopper7@velmora.test');
    // The previous test used the same shopper with the variant at offset 3; another variant keeps
    // its open order out of this one.
    const v = stockedVariant(store.db, 6);
    await s.post('checkout', { basket: [{ id: v.id, qty: 1, price: v.price }] });
    // Both requests are started before either is awaited, so they overlap.
    const [a, b] = await Promise.all([
      s.post('create_order', { order: {} }),
      s.post('create_order', { order: {} }),
    ]);
    expect(a['name']).toBe(b['name']);
    // Equal secrets mean the two replies share one payment intent as well as one order.
    expect(contextOf(a).clientSecret).toBe(contextOf(b).clientSecret);
  });

  it('prices from the database: a total the app got wrong is refused, and nothing is written', async () => {
    const s = store.shopper();
    await s.signIn('shopper8@velmora.test');
    const v = stockedVariant(store.db, 3);
    // The basket claims a price of 0.01 and the order below repeats it as the total, so agreement
    // between the app's own figures is not enough to pass.
    await s.post('checkout', { basket: [{ id: v.id, qty: 1, price: '0.01' }] });
    // Earlier tests have left orders behind, so the count is compared with itself and not with
    // zero.
    const before = store.db.prepare('SELECT COUNT(*) AS n FROM orders').get();
    const refused = await s.post('create_order', { order: { total: '0.01', item_total: '0.01' } });
    expect(refused).toMatchObject({ status: 200, success: false });
    expect(store.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual(before);
  });

  it('is refused with nobody signed in', async () => {
    expect(await store.shopper().post('create_order', { order: {} })).toMatchObject({
      status: 200,
      success: false,
      error_message: expect.any(String),
    });
  });
});

describe('stock', () => {
  it('a paid order takes its quantity off the limited product, and the next checkout says so', async () => {
    const variant = store.db
      .prepare(
        'SELECT v.id, v.stock FROM variants v JOIN products p ON p.id = v.product_id WHERE p.code = ?',
      )
      .get(LIMITED_PRODUCT.code) as { id: number; stock: number };
    // Holds only while nothing else in the file buys this product. `stockedVariant` picks variants
    // whose stock is -1, so the other baskets cannot touch it.
    expect(variant.stock).toBe(LIMITED_PRODUCT.stock);
    const buyer = store.shopper();
    await buyer.signIn('shopper11@velmora.test');
    await buyer.post('checkout', { basket: [{ id: String(variant.id), qty: 2 }] });
    const order = await buyer.post('create_order', { order: {} });
    await pay(buyer, contextOf(order), '4242424242424242');

    const next = store.shopper();
    await next.signIn('shopper12@velmora.test');
    // Two of the limited stock are sold by now. Asking for two more gets the quantity cut to the
    // single one left, with a notice about it, instead of a refusal.
    const c = await next.post('checkout', { basket: [{ id: String(variant.id), qty: 2 }] });
    expect(c['altered_products']).toEqual([
      { type: 'qty', title: expect.stringContaining('only 1 left') },
    ]);
    expect(c['products']).toEqual([expect.objectContaining({ quantity: 1 })]);
  });
});

describe('order history', () => {
  it("lists only the shopper's own paid orders, newest first, with their lines", async () => {
    const first = await orderFor('shopper9@velmora.test');
    await pay(first.s, first.ctx, '4242424242424242');
    // A variant other than the one in `orderFor` makes this a new basket, and so a second order
    // for the same shopper.
    const v = stockedVariant(store.db, 5);
    await first.s.post('checkout', { basket: [{ id: v.id, qty: 1, price: v.price }] });
    const second = await first.s.post('create_order', { order: {} });
    await pay(first.s, contextOf(second), '4242424242424242');
    // The changed quantity opens a third order, which must be missing from the history below.
    await first.s.post('checkout', { basket: [{ id: v.id, qty: 4, price: v.price }] });
    await first.s.post('create_order', { order: {} }); // left unpaid

    const history = await first.s.post('order_history');
    const entries = history['account_summary'] as Record<string, unknown>[];
    expect(entries.map((e) => e['order_ref'])).toEqual([second['name'], first.order['name']]);
    // The lines are an object and not a list, so the first value is taken whatever its key. With a
    // quantity of 1 the line total equals the unit price.
    expect(Object.values(entries[0]!['product_details'] as object)[0]).toMatchObject({
      productTitle: expect.any(String),
      product_total_price: v.price,
    });

    const other = store.shopper();
    await other.signIn('shopper10@velmora.test');
    // A shopper without orders gets an empty list, not a missing field.
    expect((await other.post('order_history'))['account_summary']).toEqual([]);
  });
});
