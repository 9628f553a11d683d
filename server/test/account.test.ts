import { describe, expect, it } from 'vitest';
import { DEVICE_OF_ANOTHER_ACCOUNT, TOO_MANY_RESETS } from '../src/app/routes/account.routes.ts';
import { hashPassword, verifyPassword } from '../src/app/accounts/passwords.ts';
import { seedAccounts, seededShoppers } from '../src/seed/accounts.ts';
import { count, DEVICE_FIELDS, form, startStore, storeForFile } from './helpers.ts';

const store = storeForFile(() => startStore());

function sessionCookie(res: Response): string {
  const cookie = res.headers.getSetCookie().find((c) => c.startsWith('velmora_session='));
  return cookie ? cookie.split(';')[0]! : '';
}

async function json(res: Response): Promise<Record<string, unknown>> {
  return (await res.json()) as Record<string, unknown>;
}

async function signIn(
  username: string,
  password = 'velmora1',
): Promise<{ res: Response; body: Record<string, unknown>; cookie: string }> {
  const res = await store.post('login', form({ username, password }));
  return { res, body: await json(res), cookie: sessionCookie(res) };
}

describe('seeded shoppers', () => {
  it('have scrypt hashes of the demo password, never the password itself', () => {
    const rows = store.db
      .prepare('SELECT email, password_hash FROM customers WHERE email LIKE ?')
      .all('%@velmora.test') as { email: string; password_hash: string }[];
    expect(rows.map((r) => r.email).sort()).toEqual(seededShoppers.map((s) => s.email).sort());
    for (const r of rows) {
      expect(r.password_hash).toMatch(/^scrypt\$/);
      expect(r.password_hash).not.toContain('velmora1');
    }
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });

  it('seeding again adds nobody', () => {
    const before = count(store.db, 'customers');
    seedAccounts(store.db);
    expect(count(store.db, 'customers')).toBe(before);
  });

  it.each([
    ['velmora1', true],
    ['velmora2', false],
    ['', false],
  ])('verifyPassword(%j) is %s', async (password, expected) => {
    expect((await verifyPassword(password, await hashPassword('velmora1'))).matches).toBe(expected);
  });

  it.each([[null], ['plain-text'], ['scrypt$1$2$3']])(
    'a missing or malformed hash %j never matches',
    async (stored) => {
      expect((await verifyPassword('plain-text', stored)).matches).toBe(false);
    },
  );
});

describe('login, is_account_active, logout', () => {
  it('a signed-in session is active until sign-out', async () => {
    const anonymous = await json(await store.post('is_account_active'));
    expect(anonymous).toEqual({ is_account_active: false });

    const { res, body, cookie } = await signIn('shopper1@velmora.test');
    expect(res.status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      customer: { email: 'shopper1@velmora.test', first_name: 'Hannah' },
    });
    expect(res.headers.getSetCookie().join(';')).toMatch(/HttpOnly/i);
    expect(await json(await store.post('is_account_active', DEVICE_FIELDS, { cookie }))).toEqual({
      is_account_active: true,
    });

    const out = await store.post('logout', DEVICE_FIELDS, { cookie });
    expect(await json(out)).toEqual({ success: true });
    expect(await json(await store.post('is_account_active', DEVICE_FIELDS, { cookie }))).toEqual({
      is_account_active: false,
    });
  });

  it('an account deactivated after sign-in is reported inactive', async () => {
    const { cookie } = await signIn('shopper2@velmora.test');
    store.db
      .prepare('UPDATE customers SET active = 0 WHERE email = ?')
      .run('shopper2@velmora.test');
    expect(await json(await store.post('is_account_active', DEVICE_FIELDS, { cookie }))).toEqual({
      is_account_active: false,
    });
    expect((await signIn('shopper2@velmora.test')).body).toMatchObject({ success: false });
  });

  it.each([
    ['a wrong password', 'demo@velmora.test', 'wrong-password'],
    ['an unknown address', 'nobody@velmora.test', 'velmora1'],
    ['an empty password', 'demo@velmora.test', ''],
  ])(
    '%s is refused with 200 and "Incorrect Log In Details", no session',
    async (_case, username, password) => {
      const { res, body, cookie } = await signIn(username, password);
      expect(res.status).toBe(200);
      expect(body).toEqual({ success: false, error_message: 'Incorrect Log In Details' });
      expect(cookie).toBe('');
    },
  );

  it('a body without the fields is a JSON refusal', async () => {
    const res = await store.post('login');
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ success: false });
  });
});

describe('forgot_password', () => {
  const outbox = (email: string): { customer_id: number | null }[] =>
    store.db
      .prepare('SELECT customer_id FROM password_reset_outbox WHERE email = ?')
      .all(email) as { customer_id: number | null }[];

  it('records the request for the account and answers unknown addresses alike', async () => {
    expect(
      await json(await store.post('forgot_password', form({ email: 'shopper3@velmora.test' }))),
    ).toEqual({ success: true });
    expect(
      await json(await store.post('forgot_password', form({ email: 'stranger@example.com' }))),
    ).toEqual({ success: true });
    expect(outbox('shopper3@velmora.test')).toEqual([{ customer_id: expect.any(Number) }]);
    expect(outbox('stranger@example.com')).toEqual([{ customer_id: null }]);
  });

  it('refuses a malformed address, and a fourth request within the window', async () => {
    expect(
      await json(await store.post('forgot_password', form({ email: 'not an address' }))),
    ).toEqual({
      success: false,
      error_message: 'Please provide a valid email.',
    });
    for (let i = 0; i < 3; i++)
      expect(
        (await json(await store.post('forgot_password', form({ email: 'shopper4@velmora.test' }))))[
          'success'
        ],
      ).toBe(true);
    const refused = await store.post('forgot_password', form({ email: 'Shopper4@velmora.test' }));
    expect(refused.status).toBe(200);
    expect(await json(refused)).toEqual({ success: false, error_message: TOO_MANY_RESETS });
    expect(outbox('shopper4@velmora.test')).toHaveLength(3);
  });
});

describe('register_device', () => {
  it('keeps one row per push key, linked to the signed-in shopper', async () => {
    expect(await json(await store.post('register_device', form({ push_key: 'tok-1' })))).toEqual({
      success: true,
    });
    const { cookie } = await signIn('shopper5@velmora.test');
    await store.post('register_device', form({ push_key: 'tok-1' }), { cookie });
    const rows = store.db
      .prepare('SELECT customer_id, platform, uuid FROM push_devices WHERE push_key = ?')
      .all('tok-1');
    expect(rows).toEqual([
      { customer_id: expect.any(Number), platform: 'android', uuid: 'abc-123' },
    ]);
    const blank = await store.post('register_device', form({ push_key: ' ' }));
    expect(blank.status).toBe(200);
    expect(await json(blank)).toMatchObject({ success: false, error_message: expect.any(String) });
  });
});

describe('more', () => {
  it('lists the account entry, the content pages with escaped names, and an outside page', async () => {
    const body = (await json(await store.post('more'))) as {
      pages: { display_name: string; link: string }[];
    };
    expect(body.pages[0]).toEqual({ display_name: 'My Account', link: 'cms_account' });
    expect(body.pages).toContainEqual({
      display_name: 'Returns &amp; Refunds',
      link: 'cms_returns',
    });
    expect(body.pages).toContainEqual({ display_name: 'App Information', link: 'cms_app_info' });
    const outside = body.pages.find((p) => p.link.startsWith('popup_'))!;
    expect(JSON.parse(outside.link.slice('popup_'.length))).toEqual({
      link: expect.stringMatching(/^https:\/\//),
    });
  });

  it.each(['account', 'app_info', 'about-us'])('more/%s gives the page markup', async (name) => {
    const body = await json(await store.post(`more/${name}`));
    expect(body['page']).toEqual(expect.stringContaining('<'));
  });

  it.each(['missing-page', 'ABOUT', '%2e%2e'])('more/%s is a JSON refusal', async (name) => {
    const res = await store.post(`more/${name}`);
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ success: false });
  });
});

describe('a session whose account is no longer active', () => {
  it('no longer reads or changes the wishlist, and its cookie is cleared', async () => {
    const email = 'shopper6@velmora.test';
    const { cookie } = await signIn(email);
    const sync = JSON.stringify([{ product_id: 0, parent_product_id: 7, quantity: 1 }]);
    const before = await json(
      await store.post('wishlist', form({ sync_products: sync }), { cookie }),
    );
    expect(before['success']).toBe(true);
    store.db.prepare('UPDATE customers SET active = 0 WHERE email = ?').run(email);

    const res = await store.post('wishlist', form({ sync_products: sync }), { cookie });
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ success: false });
    expect(res.headers.getSetCookie().join(';')).toMatch(/velmora_session=;/);
    const id = (
      store.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number }
    ).id;
    expect(
      store.db.prepare('SELECT quantity FROM wishlist_items WHERE customer_id = ?').all(id),
    ).toEqual([{ quantity: 1 }]);

    // Reactivating the account does not bring the dropped session back.
    store.db.prepare('UPDATE customers SET active = 1 WHERE email = ?').run(email);
    expect(
      await json(await store.post('wishlist', form({ sync_products: '' }), { cookie })),
    ).toMatchObject({ success: false });
  });
});

describe("register_device and someone else's push key", () => {
  const owner = (key: string): unknown =>
    (
      store.db.prepare('SELECT customer_id FROM push_devices WHERE push_key = ?').get(key) as
        { customer_id: number | null } | undefined
    )?.customer_id;
  const idOf = (email: string): number =>
    (store.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number }).id;

  it('an anonymous call never takes a key from its shopper, nor does another shopper; after sign-out it is free', async () => {
    const first = await signIn('shopper7@velmora.test');
    await store.post('register_device', form({ push_key: 'device-key-7' }), {
      cookie: first.cookie,
    });
    expect(owner('device-key-7')).toBe(idOf('shopper7@velmora.test'));

    expect(
      await json(await store.post('register_device', form({ push_key: 'device-key-7' }))),
    ).toEqual({
      success: true,
    });
    expect(owner('device-key-7')).toBe(idOf('shopper7@velmora.test'));

    const second = await signIn('shopper8@velmora.test');
    expect(
      await json(
        await store.post('register_device', form({ push_key: 'device-key-7' }), {
          cookie: second.cookie,
        }),
      ),
    ).toEqual({ success: false, error_message: DEVICE_OF_ANOTHER_ACCOUNT });
    expect(owner('device-key-7')).toBe(idOf('shopper7@velmora.test'));

    // The holder registers it again as ever; signing out on the device lets go of it.
    expect(
      await json(
        await store.post('register_device', form({ push_key: 'device-key-7' }), {
          cookie: first.cookie,
        }),
      ),
    ).toEqual({ success: true });
    await store.post('logout', DEVICE_FIELDS, { cookie: first.cookie });
    expect(owner('device-key-7')).toBeNull();
    await store.post('register_device', form({ push_key: 'device-key-7' }), {
      cookie: second.cookie,
    });
    expect(owner('device-key-7')).toBe(idOf('shopper8@velmora.test'));
  });

  it('a sign-out lets go only of the keys of the device it comes from', async () => {
    const shopper = await signIn('shopper9@velmora.test');
    const otherDevice = form({ push_key: 'tablet-key-9' }).replace('uuid=abc-123', 'uuid=tablet-9');
    await store.post('register_device', otherDevice, { cookie: shopper.cookie });
    await store.post('logout', DEVICE_FIELDS, { cookie: shopper.cookie });
    expect(owner('tablet-key-9')).toBe(idOf('shopper9@velmora.test'));
  });
});
