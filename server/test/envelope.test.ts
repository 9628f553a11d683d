import { z } from 'zod';
import { describe, expect, it, vi } from 'vitest';
import { Refusal } from '../src/app/http/errors.ts';
import { callerRoute, storeRoute } from '../src/app/http/store-route.ts';
import { count, DEVICE_FIELDS, startStore, storeForFile, TEST_TOKEN } from './helpers.ts';

const store = storeForFile(() =>
  startStore({
    socket: true,
    seed: false,
    setup: (app) => {
      storeRoute(app, 'test/echo', null, ({ request }) => ({
        body: request.body,
        device: request.device,
      }));
      storeRoute(
        app,
        'test/remember',
        z.looseObject({ note: z.string().default('hello') }),
        ({ session, params }) => {
          session.set('note', params.note);
          return { success: true, seen: session.get('seen') ?? null };
        },
      );
      storeRoute(app, 'test/recall', null, ({ session }) => ({
        note: session.get('note') ?? null,
      }));
      storeRoute(app, 'test/refuse', null, () => {
        throw new Refusal('Not today', { status: 409 });
      });
      storeRoute(app, 'test/refuse-with-fields', null, () => {
        throw new Refusal('Not that one', { fields: { valid: false, items: [] } });
      });
      callerRoute(app, (session) => session.get<string>('note'), 'Leave a note first')(
        'test/noted',
        null,
        (note) => ({ success: true, note }),
      );
      storeRoute(app, 'test/note-then-refuse', null, ({ session }) => {
        session.set('note', 'half-done');
        throw new Refusal('Changed my mind');
      });
      storeRoute(app, 'test/crash', null, () => {
        throw new Error('database file /secret/path is corrupt');
      });
    },
  }),
);

describe('API token', () => {
  it.each([
    ['missing', undefined],
    ['wrong', `api_token: ${TEST_TOKEN.slice(0, -1)}x`],
    ['longer', `api_token: ${TEST_TOKEN}0`],
    ['without prefix', TEST_TOKEN],
    ['empty', 'api_token: '],
  ])('%s token is refused with 401 and nothing is written', async (_label, header) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (header !== undefined) headers['authorization'] = header;
    const res = await fetch(`${store.base}/mobile_app/v2/test/remember`, {
      method: 'POST',
      headers,
      body: `${DEVICE_FIELDS}&note=x`,
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, error_message: 'Invalid API token' });
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(count(store.db, 'sessions')).toBe(0);
  });

  it('is checked before the path is looked up', async () => {
    const res = await fetch(`${store.base}/mobile_app/v2/no-such-thing`, { method: 'POST' });
    expect(res.status).toBe(401);
  });
});

describe('body parsing', () => {
  it('reads bracket form into nested records and the device record into numbers', async () => {
    const res = await store.post(
      'test/echo',
      `${DEVICE_FIELDS}&basket=${encodeURIComponent('[{"product_id":1}]')}&a%5Bb%5D%5Bc%5D=d&ids%5B%5D=1&ids%5B%5D=2&q=red+dress`,
    );
    expect(res.status).toBe(200);
    const { body, device } = (await res.json()) as {
      body: Record<string, unknown>;
      device: Record<string, unknown>;
    };
    expect(body).toMatchObject({
      screen: { width: '390', height: '844' },
      a: { b: { c: 'd' } },
      ids: ['1', '2'],
      q: 'red dress',
      basket: '[{"product_id":1}]',
    });
    expect(device).toEqual({
      model: 'Pixel 8',
      platform: 'android',
      version: '15',
      build: '1.6.0',
      identifier: 'com.velmora.shop',
      network: 'wifi',
      uuid: 'abc-123',
      screen: { width: 390, height: 844 },
    });
  });

  it('accepts an empty body (device information not yet known)', async () => {
    const res = await store.post('test/echo', '');
    expect(res.status).toBe(200);
    expect(((await res.json()) as { device: unknown }).device).toMatchObject({
      model: '',
      screen: { width: 0, height: 0 },
    });
  });

  it.each([
    ['bad percent escape', 'a=%zz'],
    ['unbalanced bracket', 'a[b=1'],
    ['value and record under one name', 'a=1&a[b]=2'],
    ['prototype key', '__proto__[polluted]=1'],
    ['nesting too deep', 'a[b][c][d][e][f][g]=1'],
    ['device screen not a record', 'screen=big'],
    ['device screen not a number', 'screen[width]=wide'],
  ])('refuses a malformed body: %s', async (_label, body) => {
    const res = await store.post('test/echo', body);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, error_message: expect.any(String) });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('refuses bodies that are not form encoded', async () => {
    const res = await store.post('test/echo', '{"a":1}', { 'content-type': 'application/json' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, error_message: 'Unsupported content type' });
  });
});

describe('sessions', () => {
  it('creates no session for requests that store nothing', async () => {
    const res = await store.post('test/echo');
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(count(store.db, 'sessions')).toBe(0);
  });

  it('creates a session lazily with a safe cookie, and keeps only a hash of its id', async () => {
    const res = await store.post('test/remember', `${DEVICE_FIELDS}&note=blue`);
    const cookie = res.headers.get('set-cookie') ?? '';
    const id = /^velmora_session=([A-Za-z0-9_-]{43});/.exec(cookie)?.[1];
    expect(id).toBeDefined();
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
    expect(cookie).toMatch(/Path=\//);
    expect(cookie).not.toMatch(/Secure/i);
    const rows = store.db.prepare('SELECT id_hash, data FROM sessions').all() as {
      id_hash: string;
      data: string;
    }[];
    expect(rows.some((r) => r.id_hash === id)).toBe(false);
    expect(rows.map((r) => JSON.parse(r.data))).toContainEqual({ note: 'blue' });

    const again = await store.post('test/recall', DEVICE_FIELDS, {
      cookie: `velmora_session=${id}`,
    });
    expect(await again.json()).toEqual({ note: 'blue' });
  });

  it('marks the cookie Secure behind a trusted https proxy, and ignores the header otherwise', async () => {
    const untrusted = await store.post('test/remember', DEVICE_FIELDS, {
      'x-forwarded-proto': 'https',
    });
    expect(untrusted.headers.get('set-cookie')).not.toMatch(/Secure/i);
    const proxied = await startStore({
      socket: true,
      seed: false,
      appOptions: { trustProxy: true },
      setup: (app) =>
        storeRoute(app, 'test/remember', null, ({ session }) => {
          session.set('note', 'x');
          return { success: true };
        }),
    });
    try {
      const res = await proxied.post('test/remember', DEVICE_FIELDS, {
        'x-forwarded-proto': 'https',
      });
      expect(res.headers.get('set-cookie')).toMatch(/Secure/i);
    } finally {
      await proxied.close();
    }
  });

  it.each([
    ['unknown id', 'A'.repeat(43)],
    ['malformed id', 'not-a-session'],
  ])('treats a cookie with an %s as no session', async (_l, value) => {
    const res = await store.post('test/recall', DEVICE_FIELDS, {
      cookie: `velmora_session=${value}`,
    });
    expect(await res.json()).toEqual({ note: null });
  });
});

describe('refusals', () => {
  it.each([
    ['unknown store path', 'no/such/request', 200, 'Unknown request'],
    ['refusal thrown by a route', 'test/refuse', 200, 'Not today'],
    ['caller the route does not serve', 'test/noted', 200, 'Leave a note first'],
    ['unexpected error', 'test/crash', 500, 'Something went wrong'],
  ])('%s', async (_label, path, status, message) => {
    const res = await store.post(path);
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({ success: false, error_message: message });
    expect(text).not.toContain('secret');
  });

  it('answers the fields a refusal carries after its message, with HTTP 200', async () => {
    const res = await store.post('test/refuse-with-fields');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(
      '{"success":false,"error_message":"Not that one","valid":false,"items":[]}',
    );
  });

  it('lets a route serve the callers it recognises', async () => {
    const first = await store.post('test/remember', `${DEVICE_FIELDS}&note=mine`);
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0]!;
    const res = await store.post('test/noted', DEVICE_FIELDS, { cookie });
    expect(await res.json()).toEqual({ success: true, note: 'mine' });
  });
});

describe('expired sessions', () => {
  it('are purged while the server runs, not only at start', async () => {
    const purging = await startStore({
      socket: true,
      seed: false,
      appOptions: { purgeEveryMs: 20 },
    });
    try {
      purging.db
        .prepare('INSERT INTO sessions (id_hash, data, created_at, updated_at) VALUES (?, ?, ?, ?)')
        .run('stale', '{}', 0, 0);
      purging.db
        .prepare('INSERT INTO sessions (id_hash, data, created_at, updated_at) VALUES (?, ?, ?, ?)')
        .run('fresh', '{}', Date.now(), Date.now());
      await vi.waitFor(() => expect(count(purging.db, 'sessions')).toBe(1), { timeout: 5000 });
      expect(purging.db.prepare('SELECT id_hash FROM sessions').all()).toEqual([
        { id_hash: 'fresh' },
      ]);
    } finally {
      await purging.close();
    }
  });
});

describe('a refused request', () => {
  it('keeps nothing its handler put in the session', async () => {
    const first = await store.post('test/remember', `${DEVICE_FIELDS}&note=kept`);
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0]!;
    const refused = await store.post('test/note-then-refuse', DEVICE_FIELDS, { cookie });
    expect(await refused.json()).toEqual({ success: false, error_message: 'Changed my mind' });
    expect(refused.headers.get('set-cookie')).toBeNull();
    expect(await (await store.post('test/recall', DEVICE_FIELDS, { cookie })).json()).toEqual({
      note: 'kept',
    });
    const sessions = count(store.db, 'sessions');
    await store.post('test/note-then-refuse');
    expect(count(store.db, 'sessions')).toBe(sessions);
  });
});
