import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

let dir: string;
let store: TestStore;
let bare: TestStore;
const html = { accept: 'text/html,application/xhtml+xml' };
const INLINE = "document.title='Velmora'";
const APP_SCRIPT = `console.log("app");\n${'export const line = "a long enough module to be worth compressing";\n'.repeat(20)}`;
const BIG_JSON = {
  success: true,
  items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Item ${i}` })),
};

/** A GET that keeps the body as bytes, so compressed replies can be checked as sent. */
function bytesGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  const root = join(dir, 'browser');
  mkdirSync(join(root, 'media'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><title>Velmora</title><app-root></app-root><script src="main-AB12CD34.js" type="module"></script><script>${INLINE}</script>`,
  );
  writeFileSync(join(root, 'main-AB12CD34.js'), APP_SCRIPT);
  writeFileSync(join(root, 'chunk-B-b3mFl6.js'), 'export {}');
  writeFileSync(join(root, 'ngsw.json'), '{}');
  writeFileSync(
    join(root, 'media', 'some-longname.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  );
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'media', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dir, 'secret.txt'), 'TOP SECRET');
  store = await startStore({
    socket: true,
    seed: false,
    staticDir: root,
    appOptions: {
      extraSiteAreas: [
        (app) => {
          app.get('/test/big.json', async () => BIG_JSON);
          app.get('/test/small.json', async () => ({ success: true }));
        },
      ],
    },
  });
  bare = await startStore({ socket: true, seed: false, staticDir: join(dir, 'missing') });
});
afterAll(async () => {
  await Promise.all([store.close(), bare.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('static app', () => {
  it.each([
    ['/', {}, 200, 'text/html', 'no-cache', '<app-root>'],
    ['/main-AB12CD34.js', {}, 200, 'javascript', 'immutable', 'console.log'],
    ['/manifest.webmanifest', {}, 200, 'manifest+json', 'max-age=3600', '{}'],
    ['/media/logo.svg', {}, 200, 'image/svg+xml', 'max-age=3600', '<svg'],
    ['/tabs/home/shop', html, 200, 'text/html', 'no-cache', '<app-root>'],
    ['/tabs/home/product-detail/41234?x=1', html, 200, 'text/html', 'no-cache', '<app-root>'],
  ])('GET %s', async (path, headers, status, type, cache, content) => {
    const res = await rawGet(store.base, path, headers);
    expect(res.status).toBe(status);
    expect(String(res.headers['content-type'])).toContain(type);
    expect(String(res.headers['cache-control'])).toContain(cache);
    expect(res.body).toContain(content);
  });

  it.each([
    ['a missing script', '/missing-file.js', {}],
    ['a store path', '/mobile_app/v2/home', html],
    ['a missing picture', '/images/products/none.svg', html],
  ])('does not fall back to the app for %s', async (_label, path, headers) => {
    const res = await rawGet(store.base, path, headers);
    expect(res.status).toBe(path.startsWith('/mobile_app/') ? 401 : 404);
    expect(res.body).not.toContain('<app-root>');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/media/..%2F..%2Fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/media%00/logo.svg',
  ])('refuses the traversal %s', async (path) => {
    const res = await rawGet(store.base, path, html);
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('TOP SECRET');
  });

  it('revalidates files with their ETag', async () => {
    const first = await rawGet(store.base, '/main-AB12CD34.js');
    const second = await rawGet(store.base, '/main-AB12CD34.js', {
      'if-none-match': String(first.headers['etag']),
    });
    expect(second.status).toBe(304);
  });

  it.each([
    ['/chunk-B-b3mFl6.js', 'public, max-age=31536000, immutable'],
    ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['/media/some-longname.svg', 'public, max-age=3600'],
    ['/ngsw.json', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('caches %s as %s', async (path, cache) => {
    const res = await rawGet(store.base, path);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the built script for Accept-Encoding "%s" as %s', async (accept, encoding) => {
    const res = await bytesGet(store.base, '/main-AB12CD34.js', { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(encoding, res.body)).toBe(APP_SCRIPT);
    if (encoding) expect(res.body.length).toBeLessThan(APP_SCRIPT.length / 4);
  });

  it('gives each encoding its own ETag and revalidates each', async () => {
    const br = await rawGet(store.base, '/main-AB12CD34.js', { 'accept-encoding': 'br' });
    const plain = await rawGet(store.base, '/main-AB12CD34.js');
    expect(br.headers['etag']).not.toBe(plain.headers['etag']);
    expect(br.headers['vary']).toContain('Accept-Encoding');
    const again = await rawGet(store.base, '/main-AB12CD34.js', {
      'accept-encoding': 'br',
      'if-none-match': `W/"other", ${String(br.headers['etag'])}`,
    });
    expect(again.status).toBe(304);
    const stale = await rawGet(store.base, '/main-AB12CD34.js', {
      'if-none-match': String(br.headers['etag']),
    });
    expect(stale.status).toBe(200);
  });

  it('serves the app under a script policy that admits its own inline script only', async () => {
    for (const path of ['/', '/tabs/home/shop']) {
      const res = await rawGet(store.base, path, html);
      const policy = String(res.headers['content-security-policy']);
      const hash = createHash('sha256').update(INLINE).digest('base64');
      expect(policy).toMatch(
        new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
      );
      expect(policy).not.toContain('unsafe-eval');
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it('compresses JSON replies worth compressing', async () => {
    const big = await bytesGet(store.base, '/test/big.json', { 'accept-encoding': 'gzip, br' });
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', big.body))).toEqual(BIG_JSON);
    const gz = await bytesGet(store.base, '/test/big.json', { 'accept-encoding': 'gzip' });
    expect(JSON.parse(decode('gzip', gz.body))).toEqual(BIG_JSON);
    const plain = await bytesGet(store.base, '/test/big.json');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString('utf8'))).toEqual(BIG_JSON);
    const small = await bytesGet(store.base, '/test/small.json', { 'accept-encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.headers['x-content-type-options']).toBe('nosniff');
  });

  it('explains how to build when the app is missing', async () => {
    const res = await rawGet(bare.base, '/');
    expect(res.status).toBe(200);
    expect(res.body).toContain('npm run build');
  });
});
