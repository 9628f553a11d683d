import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app/index.ts';
import type { AppOptions } from '../src/app/index.ts';
import { DEMO_CONFIG_PATH } from '../src/config.ts';
import { openDatabase } from '../src/db/open.ts';
import type { Db } from '../src/db/open.ts';
import { ensureSeeded } from '../src/seed/index.ts';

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

export interface RawReply {
  status: number;
  headers: Record<string, unknown>;
  body: string;
}

/** A GET with the path sent exactly as written (fetch would normalise "/../"). */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return rawRequest(base, 'GET', path, headers);
}

/** A form POST with the path sent exactly as written (percent escapes and all). */
export function rawPost(
  base: string,
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return rawRequest(
    base,
    'POST',
    path,
    { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  );
}

function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path, method, headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export const count = (db: Db, table: string): number =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** A store request body: the device record, then `fields`. */
export const form = (fields: Record<string, string>): string =>
  `${DEVICE_FIELDS}&${new URLSearchParams(fields).toString()}`;

/** The first row of a query, typed by the caller. */
export const row = <T>(db: Db, sql: string, ...args: (string | number)[]): T =>
  db.prepare(sql).get(...args) as T;
