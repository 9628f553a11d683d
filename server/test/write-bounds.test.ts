import { describe, expect, it } from 'vitest';
import { DEVICE_OF_ANOTHER_ACCOUNT, TOO_MANY_DEVICES } from '../src/app/routes/account.routes.ts';
import { ADDRESS_BOOK_FULL } from '../src/app/routes/addresses.routes.ts';
import {
  DELETION_ALREADY_REQUESTED,
  NOT_YOUR_EMAIL,
  TOO_MANY_GUESTS,
} from '../src/app/routes/registration.routes.ts';
import { loopbackClient, postFrom } from './from-address.ts';
import { row, startStore, storeForFile } from './helpers.ts';

/* The writes anyone can make, bounded, and the records only their owner may change; over real connections. */

const HOUR = 60 * 60 * 1000;
const store = storeForFile(() =>
  startStore({
    socket: true,
    appOptions: {
      limits: {
        anonymousPushKeysPerAddress: { max: 3, timeWindow: HOUR },
        guestCheckoutsPerAddress: { max: 2, timeWindow: HOUR },
        addressesPerAccount: 4,
      },
    },
  }),
);
const post = (from: string, path: string, fields: Record<string, unknown> = {}, cookie = '') =>
  postFrom(store.base, from, path, fields, cookie);
const signedIn = async (email: string, from = '127.0.0.1'): Promise<string> => {
  const reply = await post(from, 'login', { username: email, password: 'velmora1' });
  expect(reply.body).toMatchObject({ success: true });
  return reply.cookie;
};
const idOf = (email: string) =>
  row<{ id: number }>(store.db, 'SELECT id FROM customers WHERE email = ?', email).id;
const holderOf = (key: string) =>
  row<{ customer_id: number | null } | undefined>(
    store.db,
    'SELECT customer_id FROM push_devices WHERE push_key = ?',
    key,
  )?.customer_id;

describe('anonymous push keys', () => {
  it('are bounded per client address; keys it already sent and other addresses go on', async () => {
    const from = loopbackClient(1);
    const answers = [];
    for (let i = 0; i < 4; i++)
      answers.push((await post(from, 'register_device', { push_key: `anon-${i}` })).body);
    expect(answers).toEqual([
      { success: true },
      { success: true },
      { success: true },
      { success: false, error_message: TOO_MANY_DEVICES },
    ]);
    expect(holderOf('anon-3')).toBeUndefined();
    expect((await post(from, 'register_device', { push_key: 'anon-0' })).body).toEqual({
      success: true,
    });
    expect((await post(loopbackClient(2), 'register_device', { push_key: 'anon-3' })).body).toEqual(
      { success: true },
    );
    const cookie = await signedIn('shopper1@velmora.test', from);
    expect((await post(from, 'register_device', { push_key: 'own-1' }, cookie)).body).toEqual({
      success: true,
    });
  });
});

describe('a push key held by a shopper', () => {
  it('is re-bound by that shopper only, or claimed from an anonymous device', async () => {
    const holder = await signedIn('shopper2@velmora.test');
    const other = await signedIn('shopper3@velmora.test');
    await post(loopbackClient(3), 'register_device', { push_key: 'phone-2' });
    expect(holderOf('phone-2')).toBeNull();
    expect(
      (await post('127.0.0.1', 'register_device', { push_key: 'phone-2' }, holder)).body,
    ).toEqual({
      success: true,
    });
    expect(
      (await post('127.0.0.1', 'register_device', { push_key: 'phone-2' }, other)).body,
    ).toEqual({
      success: false,
      error_message: DEVICE_OF_ANOTHER_ACCOUNT,
    });
    expect(holderOf('phone-2')).toBe(idOf('shopper2@velmora.test'));
  });
});

const guestDetails = (email: string) =>
  JSON.stringify({
    name: 'Grace Hopper',
    email,
    phone: '07700900777',
    house: '3',
    line1: 'Compiler Lane',
    town: 'Velmouth',
    postcode: 'VM1 1AA',
  });

describe('guest checkouts', () => {
  it('are bounded per client address, with a message; other addresses go on', async () => {
    const from = loopbackClient(4);
    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push(
        (await post(from, 'guest_checkout', { register_info: guestDetails(`g${i}@example.test`) }))
          .body,
      );
    expect(answers.map((a) => a['success'])).toEqual([true, true, false]);
    expect(answers[2]).toEqual({ success: false, error_message: TOO_MANY_GUESTS });
    expect(
      (
        await post(loopbackClient(5), 'guest_checkout', {
          register_info: guestDetails('g2@example.test'),
        })
      ).body,
    ).toMatchObject({ success: true });
  });
});

describe('deletion requests', () => {
  const contact = (email: string) =>
    JSON.stringify({
      customer_name: 'Mei Tanaka',
      customer_email: email,
      customer_phone: '07700900006',
    });

  it("name the signed-in shopper's own e-mail, once while the staff have not answered", async () => {
    const cookie = await signedIn('shopper6@velmora.test');
    const request = (email: string) =>
      post('127.0.0.1', 'request_delete_account', { contact_details: contact(email) }, cookie);
    expect((await request('shopper7@velmora.test')).body).toEqual({
      success: false,
      error_message: NOT_YOUR_EMAIL,
    });
    expect((await request('Shopper6@velmora.test')).body).toEqual({ success: true });
    expect((await request('shopper6@velmora.test')).body).toEqual({
      success: false,
      error_message: DELETION_ALREADY_REQUESTED,
    });
    const requests = (customer: number) =>
      row<{ n: number }>(
        store.db,
        'SELECT COUNT(*) AS n FROM account_deletion_requests WHERE customer_id = ?',
        customer,
      ).n;
    expect(requests(idOf('shopper6@velmora.test'))).toBe(1);
    expect(requests(idOf('shopper7@velmora.test'))).toBe(0);

    store.db.prepare('UPDATE account_deletion_requests SET handled_at = 1').run();
    expect((await request('shopper6@velmora.test')).body).toEqual({ success: true });
  });
});

describe('the address book', () => {
  const address = JSON.stringify({
    name: 'Ravi Patel',
    phone: '07700900008',
    house: '9',
    line1: 'Mill Road',
    town: 'Kingsbridge',
    postcode: 'VM2 3CD',
    address_id: 0,
  });

  it('holds a bounded number of addresses, and takes one again once one goes', async () => {
    const cookie = await signedIn('shopper8@velmora.test');
    const add = () => post('127.0.0.1', 'add_address', { address_info: address }, cookie);
    // Seeded shoppers start with two.
    const added = [(await add()).body, (await add()).body];
    expect(added.map((a) => a['success'])).toEqual([true, true]);
    expect((await add()).body).toEqual({ success: false, error_message: ADDRESS_BOOK_FULL });
    const id = String(added[1]!['selected_address']);
    await post(
      '127.0.0.1',
      'change_default_address/' + String(added[0]!['selected_address']),
      {},
      cookie,
    );
    expect((await post('127.0.0.1', `address_delete/${id}`, {}, cookie)).body).toEqual({
      success: true,
    });
    expect((await add()).body).toMatchObject({ success: true });
  });
});
