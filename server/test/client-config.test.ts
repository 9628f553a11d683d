import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FALLBACK_DEMO_CONFIG, loadSettings } from '../src/config.ts';
import { rawGet, startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

const record = {
  config: 'demo',
  clientUrl: 'http://127.0.0.1:8100',
  clientAppName: 'Velmora',
  identifierKey: 'com.velmora.shop',
  apiToken: 'x'.repeat(40),
};

let dir: string;
let store: TestStore;
let withoutFile: TestStore;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-config-'));
  writeFileSync(join(dir, 'demo.json'), JSON.stringify(record));
  store = await startStore({ socket: true, seed: false, demoConfigPath: join(dir, 'demo.json') });
  withoutFile = await startStore({
    socket: true,
    seed: false,
    demoConfigPath: join(dir, 'absent.json'),
  });
});
afterAll(async () => {
  await Promise.all([store.close(), withoutFile.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('client configuration', () => {
  it('is the demo record with clientUrl set to the origin of the request', async () => {
    const res = await fetch(`${store.base}/client-config.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ ...record, clientUrl: store.base });
  });

  it.each([
    ['localhost on its own port', (port: string) => ({ host: `localhost:${port}` }), 'localhost'],
    ['a hostile Host header', () => ({ host: 'evil.test/"><script>' }), null],
    ['another host name', () => ({ host: 'evil.example' }), null],
    ['its own name on another port', () => ({ host: 'localhost:9999' }), null],
    [
      'forwarding headers nobody trusted',
      () => ({
        host: 'shop.example.test',
        'x-forwarded-proto': 'https',
        'x-forwarded-host': 'x.test',
      }),
      null,
    ],
  ])('believes only its own names: %s', async (_label, headers, believedHost) => {
    const port = new URL(store.base).port;
    const res = await rawGet(store.base, '/client-config.json', headers(port));
    const body = JSON.parse(res.body) as { clientUrl: string };
    expect(body.clientUrl).toBe(believedHost ? `http://${believedHost}:${port}` : store.base);
  });

  it('uses the configured public origin whatever the request says', async () => {
    const fixed = await startStore({
      socket: true,
      seed: false,
      demoConfigPath: join(dir, 'demo.json'),
      appOptions: { publicOrigin: 'https://shop.velmora.test' },
    });
    try {
      const res = await rawGet(fixed.base, '/client-config.json', { host: 'evil.example' });
      expect((JSON.parse(res.body) as { clientUrl: string }).clientUrl).toBe(
        'https://shop.velmora.test',
      );
    } finally {
      await fixed.close();
    }
  });

  it('follows a proxy speaking https only when proxy trust is on', async () => {
    const proxied = await startStore({
      socket: true,
      seed: false,
      demoConfigPath: join(dir, 'demo.json'),
      appOptions: { trustProxy: true },
    });
    try {
      const res = await rawGet(proxied.base, '/client-config.json', {
        host: 'shop.example.test',
        'x-forwarded-proto': 'https',
      });
      expect((JSON.parse(res.body) as { clientUrl: string }).clientUrl).toBe(
        'https://shop.example.test',
      );
    } finally {
      await proxied.close();
    }
  });

  it('falls back to the built-in demo record when the file is missing', async () => {
    const body = (await (await fetch(`${withoutFile.base}/client-config.json`)).json()) as Record<
      string,
      unknown
    >;
    expect(body).toEqual({ ...FALLBACK_DEMO_CONFIG, clientUrl: withoutFile.base });
    expect(FALLBACK_DEMO_CONFIG.apiToken).toHaveLength(40);
  });

  it('serves /health without a token', async () => {
    expect(await (await fetch(`${store.base}/health`)).json()).toEqual({ ok: true });
  });
});

describe('settings', () => {
  it('defaults to the demo token of config/demo.json and resolves paths from the repository root', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({ port: 8100, host: '127.0.0.1' });
    expect(settings.apiToken).toHaveLength(40);
    expect(settings.dbPath).toMatch(/[/\\]\.data[/\\]store\.db$/);
    expect(settings.staticDir).toMatch(/dist[/\\]velmora[/\\]browser$/);
  });

  it.each([
    ['0', 0],
    ['9001', 9001],
  ])('reads PORT=%s', (port, expected) => {
    expect(loadSettings({ PORT: port }).port).toBe(expected);
  });

  it('rejects a PORT that is not a port number', () => {
    expect(() => loadSettings({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['0', 0],
    [' 32 ', 32],
  ])('reads STORE_MAX_CONNECTIONS_PER_ADDRESS=%j', (text, expected) => {
    const env = text === undefined ? {} : { STORE_MAX_CONNECTIONS_PER_ADDRESS: text };
    expect(loadSettings(env).maxConnectionsPerAddress).toBe(expected);
  });

  it.each(['-1', 'many', '1.5', '1e3'])('rejects STORE_MAX_CONNECTIONS_PER_ADDRESS=%s', (text) => {
    expect(() => loadSettings({ STORE_MAX_CONNECTIONS_PER_ADDRESS: text })).toThrow(
      /STORE_MAX_CONNECTIONS_PER_ADDRESS/,
    );
  });

  it.each([
    [undefined, 30],
    ['', 30],
    [' 45 ', 45],
    ['1', 1],
  ])('reads STORE_ORDER_EXPIRY_MINUTES=%j as %j minutes', (text, expected) => {
    const env = text === undefined ? {} : { STORE_ORDER_EXPIRY_MINUTES: text };
    expect(loadSettings(env).orderExpiryMinutes).toBe(expected);
  });

  it.each(['0', '-5', 'soon', '2.5', '1e3'])('rejects STORE_ORDER_EXPIRY_MINUTES=%s', (text) => {
    expect(() => loadSettings({ STORE_ORDER_EXPIRY_MINUTES: text })).toThrow(
      /STORE_ORDER_EXPIRY_MINUTES/,
    );
  });
});
