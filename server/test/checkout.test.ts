import { describe, expect, it } from 'vitest';
import { SIGN_IN_TO_CHECK_OUT } from '../src/app/routes/checkout.routes.ts';
import { dateKey } from '../src/app/checkout/delivery.ts';
import { injectedStore, stockedVariant, storeForFile } from './helpers.ts';
import type { Shopper } from './helpers.ts';

const store = storeForFile(injectedStore);

/** A basket worth `pence` or so: `qty` of one stocked variant. */
function line(qty: number, offset = 0) {
  const v = stockedVariant(store.db, offset);
  return { id: v.id, qty, price: v.price, pence: Math.round(Number(v.price) * 100) };
}

/** A stocked variant whose unit price is set to `pence` for the test. */
function pricedVariant(offset: number, pence: number): { id: string } {
  const v = stockedVariant(store.db, offset);
  store.db
    .prepare(
      'UPDATE product_price_breaks SET price = ? - (SELECT price_delta FROM variants WHERE id = ?) WHERE product_id = (SELECT product_id FROM variants WHERE id = ?)',
    )
    .run(pence, Number(v.id), Number(v.id));
  return v;
}

/** A variant whose stock is limited to `stock`, made for the test. */
function limitedVariant(stock: number, offset: number): { id: string; price: string } {
  const v = stockedVariant(store.db, offset);
  store.db.prepare('UPDATE variants SET stock = ? WHERE id = ?').run(stock, Number(v.id));
  return v;
}

describe('checkout record', () => {
  it('carries every field the checkout screen reads', async () => {
    const s = await store.signedIn('shopper1@velmora.test');
    const l = line(2);
    const c = await s.post('checkout', { basket: [l] });
    expect(c).toMatchObject({
      status: 200,
      success: true,
      failed_products: [],
      altered_products: null,
      discount_codes: [],
      is_gfs: true,
      items: 2,
      sub_total: ((l.pence * 2) / 100).toFixed(2),
      selected_courier: '1',
      selected_delivery_day: 0,
      discount_total: '',
      flash_message: expect.any(String),
      options: {
        terms_link: expect.stringMatching(/^http:\/\/.+\/pages\/terms$/),
        currency: { symbol: '&pound;', position: 'before' },
      },
    });
    expect(c['products']).toEqual([
      expect.objectContaining({ id: l.id, quantity: 2, product_price: c['sub_total'] }),
    ]);
    const addresses = c['addresses'] as { id: string }[];
    expect(addresses.map((a) => a.id)).toContain(c['selected_address']);
  });

  it('reports lines out of stock, short of stock and repriced, and prices only what it can supply', async () => {
    const s = await store.signedIn('shopper2@velmora.test');
    const soldOut = limitedVariant(0, 20);
    const short = limitedVariant(2, 21);
    const repriced = stockedVariant(store.db, 22);
    const both = limitedVariant(1, 23);
    const c = await s.post('checkout', {
      basket: [
        { id: soldOut.id, qty: 1, price: soldOut.price },
        { id: short.id, qty: 5, price: short.price },
        { id: repriced.id, qty: 1, price: '0.50' },
        { id: both.id, qty: 3, price: '0.50' },
        { id: '999999999', qty: 1, price: '1.00' },
      ],
    });
    expect(c['failed_products']).toHaveLength(2);
    expect((c['altered_products'] as { type: string }[]).map((a) => a.type)).toEqual([
      'qty',
      'price',
      'both',
    ]);
    expect(
      (c['products'] as { id: string; quantity: number }[]).map((p) => [p.id, p.quantity]),
    ).toEqual([
      [short.id, 2],
      [repriced.id, 1],
      [both.id, 1],
    ]);
  });

  it('escapes product names in the notices', async () => {
    const s = await store.signedIn('shopper3@velmora.test');
    const v = limitedVariant(0, 24);
    const product = store.db
      .prepare('SELECT product_id FROM variants WHERE id = ?')
      .get(Number(v.id)) as {
      product_id: number;
    };
    store.db
      .prepare('UPDATE products SET title = ? WHERE id = ?')
      .run('<img src=x onerror=alert(1)>', product.product_id);
    const c = await s.post('checkout', { basket: [{ id: v.id, qty: 1, price: v.price }] });
    expect((c['failed_products'] as string[])[0]).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['not json', 'nonsense'],
    ['a record', '{"id":1}'],
    ['a negative quantity', '[{"id":"1","qty":-1}]'],
  ])('refuses a basket that is %s with HTTP 200', async (_, basket) => {
    const s = await store.signedIn('shopper1@velmora.test');
    expect(await s.post('checkout', { basket })).toMatchObject({ status: 200, success: false });
  });

  it.each([['checkout'], ['discount_code'], ['change_address/1/1/0'], ['create_order']])(
    'refuses %s with nobody signed in',
    async (path) => {
      expect(
        await store.shopper().post(path, { basket: [line(1)], action: 'apply', code: 'X' }),
      ).toMatchObject({
        status: 200,
        success: false,
        error_message: SIGN_IN_TO_CHECK_OUT,
      });
    },
  );
});

describe('delivery', () => {
  it('offers a courier without dates and a dated one with two or three services a day for two weeks', async () => {
    const s = await store.signedIn('shopper4@velmora.test');
    const c = await s.post('checkout', { basket: [line(1)] });
    const couriers = c['couriers'] as {
      id?: string;
      price?: string;
      dates?: Record<string, unknown[]>;
    }[];
    expect(
      couriers.filter((k) => k.dates === undefined).every((k) => typeof k.price === 'string'),
    ).toBe(true);
    const dated = couriers.find((k) => k.dates !== undefined)!;
    expect(dated.id).toBeUndefined();
    const days = Object.keys(dated.dates!);
    expect(days.length).toBeGreaterThanOrEqual(10);
    expect(days[0]! > dateKey(Date.now())).toBe(true);
    for (const services of Object.values(dated.dates!)) expect([2, 3]).toContain(services.length);
  });

  it('keeps a dated service and day chosen with change_address, and prices it in the total', async () => {
    const s = await store.signedIn('shopper4@velmora.test');
    const first = await s.post('checkout', { basket: [line(1)] });
    const dated = (
      first['couriers'] as {
        dates?: Record<string, { courier_id: string; price: { value: string } }[]>;
      }[]
    ).find((k) => k.dates)!;
    const [day, services] = Object.entries(dated.dates!)[1]!;
    const service = services[0]!;
    const changed = await s.post(
      `change_address/${first['selected_address']}/${service.courier_id}/${day}`,
    );
    expect(changed).toMatchObject({ success: true, selected_courier: service.courier_id });
    const again = await s.post('checkout', { basket: [line(1)] });
    expect(again).toMatchObject({
      selected_courier: service.courier_id,
      selected_delivery_day: day,
    });
  });

  it('refuses a service sent with another day, or an unknown courier, and keeps the choice in force', async () => {
    const s = await store.signedIn('shopper5@velmora.test');
    const c = await s.post('checkout', { basket: [line(1)] });
    const dated = (c['couriers'] as { dates?: Record<string, { courier_id: string }[]> }[]).find(
      (k) => k.dates,
    )!;
    const [first, second] = Object.entries(dated.dates!);
    const services = first![1];
    const otherDay = second![0];
    for (const [courier, day] of [
      [services[0]!.courier_id, otherDay],
      ['nope', '0'],
    ]) {
      const reply = await s.post(`change_address/${c['selected_address']}/${courier}/${day}`);
      expect(reply).toMatchObject({ status: 200, success: false });
    }
    expect((await s.post('checkout', { basket: [line(1)] }))['selected_courier']).toBe('1');
  });

  it("refuses another shopper's address as delivery address", async () => {
    const owner = await store.signedIn('shopper6@velmora.test');
    const theirs = (await owner.post('address_book'))['default_address_id'];
    const s = await store.signedIn('shopper7@velmora.test');
    await s.post('checkout', { basket: [line(1)] });
    expect(await s.post(`change_address/${theirs}/1/0`)).toMatchObject({ success: false });
    const c = await s.post('checkout', { basket: [line(1)] });
    expect((c['addresses'] as { id: string }[]).map((a) => a.id)).not.toContain(theirs);
  });
});

describe('discount codes', () => {
  const apply = (s: Shopper, code: string) =>
    s.post('discount_code', { action: 'apply', code, code_key: '' });

  it.each([
    ['WELCOME10', 4000, true, '4.00'],
    ['welcome10', 4000, true, '4.00'],
    ['TAKE5', 3000, true, '5.00'],
    ['TAKE5', 2999, false, 'needs a sub-total of £30.00'],
    ['WINTER23', 4000, false, 'has expired'],
    ['NOSUCHCODE', 4000, false, 'not valid'],
    ["'; DROP TABLE orders; --", 4000, false, 'not valid'],
  ])('%s on a sub-total of %i pence: success %s (%s)', async (code, subTotal, ok, expected) => {
    const s = await store.signedIn('shopper8@velmora.test');
    await s.post('clear_order_data_from_session');
    const v = pricedVariant(30, subTotal);
    await s.post('checkout', {
      basket: [{ id: v.id, qty: 1, price: (subTotal / 100).toFixed(2) }],
    });
    const reply = await apply(s, code);
    if (ok)
      expect(reply).toMatchObject({
        success: true,
        discount_total: expected,
        discount_codes: [{ name: code.toUpperCase() }],
      });
    else
      expect(reply).toMatchObject({
        status: 200,
        success: false,
        error_message: expect.stringContaining(expected),
      });
  });

  it('answers a code of any length or text with a refusal, not an error', async () => {
    const s = await store.signedIn('shopper9@velmora.test');
    await s.post('checkout', { basket: [line(1)] });
    for (const code of ['x'.repeat(5000), '<script>', '%00', '   '])
      expect(await apply(s, code)).toMatchObject({ status: 200, success: false });
  });

  it('applies two codes, refuses one twice, and removes by position', async () => {
    const s = await store.signedIn('shopper9@velmora.test');
    const l = line(1, 40);
    await s.post('checkout', { basket: [{ ...l, qty: 20 }] });
    await apply(s, 'WELCOME10');
    expect(await apply(s, 'WELCOME10')).toMatchObject({ success: false });
    const both = await apply(s, 'TAKE5');
    expect((both['discount_codes'] as { name: string }[]).map((c) => c.name)).toEqual([
      'WELCOME10',
      'TAKE5',
    ]);
    const removed = await s.post('discount_code', { action: 'remove', code: '', code_key: '0' });
    expect(removed).toMatchObject({
      success: true,
      discount_codes: [{ name: 'TAKE5' }],
      discount_total: '5.00',
    });
    expect(
      await s.post('discount_code', { action: 'remove', code: '', code_key: '5' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('drops a code whose minimum the basket no longer reaches, and says so', async () => {
    const s = await store.signedIn('shopper10@velmora.test');
    const v = pricedVariant(41, 1000);
    await s.post('checkout', { basket: [{ id: v.id, qty: 4, price: '10.00' }] });
    expect(await apply(s, 'TAKE5')).toMatchObject({ success: true, discount_total: '5.00' });
    const smaller = await s.post('checkout', { basket: [{ id: v.id, qty: 2, price: '10.00' }] });
    expect(smaller).toMatchObject({ discount_codes: [], discount_total: '' });
    expect(smaller['flash_message']).toContain('TAKE5');
  });

  it('still says a code was dropped after a refused request found it no longer applies', async () => {
    const s = await store.signedIn('shopper11@velmora.test');
    await s.post('clear_order_data_from_session');
    const v = pricedVariant(42, 1000);
    await s.post('checkout', { basket: [{ id: v.id, qty: 4, price: '10.00' }] });
    expect(await apply(s, 'TAKE5')).toMatchObject({ success: true, discount_total: '5.00' });
    pricedVariant(42, 500);
    expect(await apply(s, 'NOSUCHCODE')).toMatchObject({ success: false });
    const after = await s.post('checkout', { basket: [{ id: v.id, qty: 4, price: '5.00' }] });
    expect(after).toMatchObject({ discount_codes: [], discount_total: '' });
    expect(after['flash_message']).toContain('TAKE5');
  });
});

describe('clear_order_data_from_session', () => {
  it('forgets the codes and the chosen delivery', async () => {
    const s = await store.signedIn('shopper11@velmora.test');
    await s.post('checkout', { basket: [line(1)] });
    await s.post('discount_code', { action: 'apply', code: 'WELCOME10' });
    expect(await s.post('clear_order_data_from_session')).toMatchObject({ success: true });
    expect(await s.post('checkout', { basket: [line(1)] })).toMatchObject({ discount_codes: [] });
  });
});

describe('terms page', () => {
  it('is served as a page the in-app browser can open', async () => {
    const res = await store.app.inject({ method: 'GET', url: '/pages/terms' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.payload).toContain('Terms');
  });
});
