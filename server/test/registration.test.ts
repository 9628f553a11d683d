import { describe, expect, it } from 'vitest';
import { EMAIL_TAKEN } from '../src/app/routes/registration.routes.ts';
import { verifyPassword } from '../src/app/accounts/passwords.ts';
import { injectedStore, stockedVariant, storeForFile } from './helpers.ts';
import type { Shopper } from './helpers.ts';

const store = storeForFile(injectedStore);

const details = (overrides: Record<string, unknown> = {}) => ({
  name: 'Ada Lovelace',
  email: 'ada@example.test',
  phone: '07700900555',
  house: '12',
  line1: 'Analytical Row',
  town: 'Velmouth',
  postcode: 'VM1 1AA',
  password: 'engine1',
  ...overrides,
});

const customerRow = (email: string) =>
  store.db
    .prepare(
      'SELECT id, password_hash, is_guest, deletion_requested_at FROM customers WHERE email = ?',
    )
    .get(email) as
    | {
        id: number;
        password_hash: string | null;
        is_guest: number;
        deletion_requested_at: number | null;
      }
    | undefined;

/** A paid order for whoever the shopper is signed in as. */
async function buySomething(s: Shopper): Promise<string> {
  const v = stockedVariant(store.db, 7);
  await s.post('checkout', { basket: [{ id: v.id, qty: 1, price: v.price }] });
  const order = await s.post('create_order', { order: {} });
  const stripe = (order['paymentContext'] as { stripe: { clientSecret: string } }).stripe;
  const routes = order['paymentContext'] as {
    routes: { complete: string };
    emulator: { api: string };
  };
  const intent = stripe.clientSecret.split('_secret_')[0]!;
  await s.postJson(`${routes.emulator.api}/payment_intents/${intent}/update`, {
    client_secret: stripe.clientSecret,
    card: { number: '4242424242424242', exp_month: '12', exp_year: '2034', cvc: '123' },
  });
  const done = await s.postJson(routes.routes.complete, {
    body: JSON.stringify({ payment_intent_id: intent }),
  });
  expect(done).toMatchObject({ error: false });
  return String(order['name']);
}

describe('register', () => {
  it('creates a signed-in shopper with a fresh session, a hashed password and a default address', async () => {
    const s = store.shopper();
    await s.signIn('shopper11@velmora.test');
    const before = s.cookie;
    expect(before).not.toBe('');
    const reply = await s.post('register', { register_info: details() });
    expect(reply).toMatchObject({ status: 200, success: true });
    expect(s.cookie).not.toBe(before);
    expect(s.cookie).not.toBe('');
    const row = customerRow('ada@example.test')!;
    expect(row.password_hash).not.toContain('engine1');
    expect((await verifyPassword('engine1', row.password_hash)).matches).toBe(true);
    expect(await s.post('is_account_active')).toMatchObject({ is_account_active: true });
    expect(await s.post('address_book')).toMatchObject({
      address_book: [{ name: 'Ada Lovelace', address_1: '12 Analytical Row' }],
    });
    expect(await store.shopper().signIn('ada@example.test', 'engine1')).toMatchObject({
      success: true,
    });
  });

  it.each([
    ['an e-mail already in use', { email: 'demo@velmora.test' }, EMAIL_TAKEN],
    ['the same e-mail in capitals', { email: 'ADA@example.test' }, EMAIL_TAKEN],
    ['a four-character password', { email: 'short@example.test', password: 'abcd' }, 'at least 5'],
    ['a bad e-mail', { email: 'not-an-email' }, 'valid email'],
    ['a blank town', { email: 'blank@example.test', town: '  ' }, 'Required'],
  ])('refuses %s with a clear message', async (_, change, message) => {
    const reply = await store.shopper().post('register', { register_info: details(change) });
    expect(reply).toMatchObject({
      status: 200,
      success: false,
      error_message: expect.stringContaining(message),
    });
  });

  it('refuses unreadable details without writing anything', async () => {
    const before = store.db.prepare('SELECT COUNT(*) AS n FROM customers').get();
    const reply = await store.shopper().post('register', { register_info: '{not json' });
    expect(reply).toMatchObject({ status: 200, success: false });
    expect(store.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual(before);
  });
});

describe('guest checkout', () => {
  it('lets a guest pay, then register_guest makes the guest and the order a full account', async () => {
    const s = store.shopper();
    const { password: _, ...guest } = details({
      email: 'grace@example.test',
      name: 'Grace Hopper',
    });
    expect(await s.post('guest_checkout', { register_info: guest })).toMatchObject({
      success: true,
    });
    const ref = await buySomething(s);
    expect(await s.post('clear_order_data_from_session')).toMatchObject({ success: true });
    expect(await s.post('register_guest', { password: 'cobol' })).toMatchObject({ success: true });
    const row = customerRow('grace@example.test')!;
    expect(row.is_guest).toBe(0);
    const signedIn = store.shopper();
    await signedIn.signIn('grace@example.test', 'cobol');
    const history = await signedIn.post('order_history');
    expect((history['account_summary'] as { order_ref: string }[]).map((o) => o.order_ref)).toEqual(
      [ref],
    );
  });

  it("a guest with an account's e-mail reaches nothing of that account, and cannot take it over", async () => {
    const s = store.shopper();
    const { password: _, ...guest } = details({ email: 'shopper12@velmora.test' });
    expect(await s.post('guest_checkout', { register_info: guest })).toMatchObject({
      success: true,
    });
    const book = await s.post('address_book');
    expect(book['address_book']).toHaveLength(1);
    expect(await s.post('order_history')).toMatchObject({ account_summary: [] });
    expect(await s.post('register_guest', { password: 'takeover' })).toMatchObject({
      success: false,
    });
    expect(await store.shopper().signIn('shopper12@velmora.test', 'takeover')).toMatchObject({
      success: false,
    });
  });

  it('register_guest is refused for a shopper who is no guest', async () => {
    const s = store.shopper();
    await s.signIn('shopper11@velmora.test');
    expect(await s.post('register_guest', { password: 'whatever' })).toMatchObject({
      success: false,
    });
  });
});

describe('request_delete_account', () => {
  const contact = (overrides: Record<string, unknown> = {}) => ({
    customer_name: 'Niamh Byrne',
    customer_email: 'shopper10@velmora.test',
    customer_phone: '07700900010',
    ...overrides,
  });

  it('stores the request for the staff and leaves the account signed in and whole', async () => {
    const s = store.shopper();
    await s.signIn('shopper10@velmora.test');
    const reply = await s.post('request_delete_account', {
      contact_details: contact({ message: 'Moving abroad' }),
    });
    expect(reply).toMatchObject({ success: true });
    const stored = store.db
      .prepare('SELECT name, message FROM account_deletion_requests WHERE email = ?')
      .get('shopper10@velmora.test');
    expect(stored).toEqual({ name: 'Niamh Byrne', message: 'Moving abroad' });
    expect(customerRow('shopper10@velmora.test')!.deletion_requested_at).not.toBeNull();
    expect(await s.post('is_account_active')).toMatchObject({ is_account_active: true });
  });

  it.each([
    ['a short name', { customer_name: 'Bo' }],
    ['a bad phone', { customer_phone: '123' }],
  ])('refuses %s', async (_, change) => {
    const s = store.shopper();
    await s.signIn('shopper10@velmora.test');
    expect(
      await s.post('request_delete_account', { contact_details: contact(change) }),
    ).toMatchObject({
      status: 200,
      success: false,
    });
  });

  it('is refused with nobody signed in', async () => {
    expect(
      await store.shopper().post('request_delete_account', { contact_details: contact() }),
    ).toMatchObject({
      success: false,
    });
  });
});
