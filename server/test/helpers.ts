import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildApp } from '../src/app/index.ts';
import { storeRoute } from '../src/app/http/store-route.ts';
import type { AppOptions } from '../src/app/index.ts';
import { DEMO_CONFIG_PATH } from '../src/config.ts';
import { openDatabase } from '../src/db/open.ts';
import type { Db } from '../src/db/open.ts';
import { ensureSeeded } from '../src/seed/index.ts';

// Requests sent exactly as written live beside these, for the tests of the wire.
export { closed, rawGet, rawPost } from './raw-http.ts';
export type { RawReply } from './raw-http.ts';

export const TEST_TOKEN = 'test_token_0123456789abcdef0123456789abcd';

export interface TestStore {
  app: FastifyInstance;
  db: Db;
  base: string;
  /** POST a store request with the token header and the device record, like the app does. */
  post(path: string, body?: string, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export const DEVICE_FIELDS =
  `api_token=${TEST_TOKEN}&model=Pixel%208&platform=android&version=15&build=1.6.0&identifier=com.velmora.shop` +
  '&network=wifi&uuid=abc-123&screen%5Bwidth%5D=390&screen%5Bheight%5D=844';

export async function startStore(
  options: {
    seed?: boolean;
    db?: Db;
    staticDir?: string | null;
    demoConfigPath?: string;
    /** Further store routes, registered on the store plugin like the store's own. */
    setup?: (store: FastifyInstance) => void;
    appOptions?: Partial<AppOptions>;
    /** Listen on a real socket (for tests of the wire); otherwise requests go through `app.inject`. */
    socket?: boolean;
  } = {},
): Promise<TestStore> {
  const db = options.db ?? openDatabase(':memory:');
  if (options.seed !== false && !options.db) ensureSeeded(db);
  const app = await buildApp({
    db,
    apiToken: TEST_TOKEN,
    staticDir: options.staticDir ?? null,
    demoConfigPath: options.demoConfigPath ?? DEMO_CONFIG_PATH,
    extraStoreAreas: options.setup ? [(store) => options.setup?.(store)] : [],
    ...options.appOptions,
  });
  let base = INJECTED_ORIGIN;
  if (options.socket) {
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  } else {
    await app.ready();
  }
  const headersOf = (headers: Record<string, string>) => ({
    'content-type': 'application/x-www-form-urlencoded',
    authorization: `api_token: ${TEST_TOKEN}`,
    ...headers,
  });
  return {
    app,
    db,
    base,
    post: (path, body = DEVICE_FIELDS, headers = {}) =>
      options.socket
        ? fetch(`${base}/mobile_app/v2/${path}`, {
            method: 'POST',
            headers: headersOf(headers),
            body,
          })
        : injected(app, `/mobile_app/v2/${path}`, body, headersOf(headers)),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/**
 * Starts a store before the file's tests and closes it after them. The answer stands for that store
 * inside the tests (it is not usable before they run).
 */
export function storeForFile<T extends { close(): Promise<void> }>(start: () => Promise<T>): T {
  let current: T | undefined;
  beforeAll(async () => {
    current = await start();
  });
  afterAll(() => current?.close());
  return new Proxy({} as T, {
    get(_target, key) {
      if (!current) throw new Error('The store starts before the first test of the file');
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

/** A store route `test/reach` that counts the requests which got past the store's hooks to it. */
export function reachRoute(): { setup: (store: FastifyInstance) => void; readonly count: number } {
  let count = 0;
  return {
    setup: (store) =>
      storeRoute(store, 'test/reach', null, () => {
        count++;
        return { success: true };
      }),
    get count() {
      return count;
    },
  };
}

/** The origin replies name for requests made through `app.inject`, which no socket carries. */
export const INJECTED_ORIGIN = 'http://localhost';

/** A POST through `app.inject`, answered as a fetch `Response` so tests read both alike. */
async function injected(
  app: FastifyInstance,
  url: string,
  body: string,
  headers: Record<string, string>,
): Promise<Response> {
  const res = await app.inject({ method: 'POST', url, headers, payload: body });
  const replyHeaders = new Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    if (Array.isArray(value)) for (const v of value) replyHeaders.append(name, String(v));
    else if (value !== undefined) replyHeaders.append(name, String(value));
  }
  return new Response(res.body, { status: res.statusCode, headers: replyHeaders });
}

export const count = (db: Db, table: string): number =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** A store request body: the device record, then `fields`. */
export const form = (fields: Record<string, string>): string =>
  `${DEVICE_FIELDS}&${new URLSearchParams(fields).toString()}`;

/** The first row of a query, typed by the caller. */
export const row = <T>(db: Db, sql: string, ...args: (string | number)[]): T =>
  db.prepare(sql).get(...args) as T;

/** A seeded store driven through `app.inject()`, one database for the whole file. */
export interface InjectedStore {
  app: FastifyInstance;
  db: Db;
  /** A shopper's own cookie jar: every request it sends carries the session cookie it was given. */
  shopper(): Shopper;
  /** A new shopper signed in as `email` (the seeded password unless told). */
  signedIn(email: string, password?: string): Promise<Shopper>;
  close(): Promise<void>;
}

export type Reply = Record<string, unknown> & { status: number };

export interface Shopper {
  /** POSTs a store request with the envelope; form fields are encoded, JSON values stringified. */
  post(path: string, fields?: Record<string, unknown>): Promise<Reply>;
  /** POSTs a JSON body outside the store prefix (the payment addresses), with the cookie only. */
  postJson(url: string, body?: unknown): Promise<Reply>;
  signIn(email: string, password?: string): Promise<Reply>;
  readonly cookie: string;
}

/** A store call's headers and body as the app sends them: the envelope, then the form fields. */
export function storeCall(
  fields: Record<string, unknown>,
  cookie: string,
): { headers: Record<string, string>; body: string } {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(fields))
    form.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  return {
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `api_token: ${TEST_TOKEN}`,
      ...(cookie ? { cookie } : {}),
    },
    body: `${DEVICE_FIELDS}&${form.toString()}`,
  };
}

/** A reply's JSON fields with its status, or its text when it is not JSON. */
export function readReply(status: number, payload: string): Reply {
  try {
    return { ...(JSON.parse(payload) as Record<string, unknown>), status };
  } catch {
    return { status, text: payload };
  }
}

export async function injectedStore(): Promise<InjectedStore> {
  const db = openDatabase(':memory:');
  ensureSeeded(db);
  const app = await buildApp({
    db,
    apiToken: TEST_TOKEN,
    staticDir: null,
    demoConfigPath: DEMO_CONFIG_PATH,
  });
  await app.ready();

  const shopper = (): Shopper => {
    let cookie = '';
    const remember = (headers: Record<string, unknown>): void => {
      const raw = headers['set-cookie'];
      const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [String(raw)];
      for (const c of list as string[])
        if (c.startsWith('velmora_session=')) cookie = c.split(';')[0] ?? '';
    };
    const self: Shopper = {
      get cookie() {
        return cookie;
      },
      async post(path, fields = {}) {
        const { headers, body } = storeCall(fields, cookie);
        const res = await app.inject({
          method: 'POST',
          url: `/mobile_app/v2/${path}`,
          headers,
          payload: body,
        });
        remember(res.headers);
        return readReply(res.statusCode, res.payload);
      },
      async postJson(url, body) {
        const res = await app.inject({
          method: 'POST',
          url: url.replace(/^https?:\/\/[^/]+/, ''),
          headers: {
            accept: 'application/json',
            'content-type': 'application/json',
            ...(cookie ? { cookie } : {}),
          },
          payload: body === undefined ? '' : JSON.stringify(body),
        });
        return readReply(res.statusCode, res.payload);
      },
      signIn: (email, password = 'velmora1') => self.post('login', { username: email, password }),
    };
    return self;
  };

  const signedIn = async (email: string, password?: string): Promise<Shopper> => {
    const s = shopper();
    expect(await s.signIn(email, password)).toMatchObject({ success: true });
    return s;
  };

  return {
    app,
    db,
    shopper,
    signedIn,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** A variant with stock to spare and its current unit price text, for baskets. */
export function stockedVariant(db: Db, offset = 0): { id: string; price: string } {
  const row = db
    .prepare(
      `SELECT v.id AS id, b.price + v.price_delta AS pence FROM variants v
         JOIN product_price_breaks b ON b.product_id = v.product_id AND b.min_qty = 1
        WHERE v.stock = -1 AND b.sale_price IS NULL AND NOT EXISTS (SELECT 1 FROM product_price_breaks x WHERE x.product_id = v.product_id AND x.min_qty > 1)
        ORDER BY v.id LIMIT 1 OFFSET ?`,
    )
    .get(offset) as { id: number; pence: number };
  return { id: String(row.id), price: (row.pence / 100).toFixed(2) };
}
