import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app/index.ts';
import { DEMO_CONFIG_PATH } from '../src/config.ts';
import { openDatabase } from '../src/db/open.ts';
import type { Db } from '../src/db/open.ts';
import { ensureSeeded } from '../src/seed/index.ts';
import { DEVICE_FIELDS, TEST_TOKEN } from './helpers.ts';

/** A seeded store driven through `app.inject()`, one database for the whole file. */
export interface InjectedStore {
  app: FastifyInstance;
  db: Db;
  /** A shopper's own cookie jar: every request it sends carries the session cookie it was given. */
  shopper(): Shopper;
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
    const read = (status: number, payload: string): Reply => {
      try {
        return { ...(JSON.parse(payload) as Record<string, unknown>), status };
      } catch {
        return { status, text: payload };
      }
    };
    const self: Shopper = {
      get cookie() {
        return cookie;
      },
      async post(path, fields = {}) {
        const form = new URLSearchParams();
        for (const [k, v] of Object.entries(fields))
          form.set(k, typeof v === 'string' ? v : JSON.stringify(v));
        const res = await app.inject({
          method: 'POST',
          url: `/mobile_app/v2/${path}`,
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            authorization: `api_token: ${TEST_TOKEN}`,
            ...(cookie ? { cookie } : {}),
          },
          payload: `${DEVICE_FIELDS}&${form.toString()}`,
        });
        remember(res.headers);
        return read(res.statusCode, res.payload);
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
        return read(res.statusCode, res.payload);
      },
      signIn: (email, password = 'velmora1') => self.post('login', { username: email, password }),
    };
    return self;
  };

  return {
    app,
    db,
    shopper,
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
