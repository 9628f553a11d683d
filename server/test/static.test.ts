import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

let dir: string;
let store: TestStore;
let bare: TestStore;
const html = { accept: 'text/html,application/xhtml+xml' };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  const root = join(dir, 'browser');
  mkdirSync(join(root, 'media'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><title>Velmora</title><app-root></app-root>',
  );
  writeFileSync(join(root, 'main-AB12CD34.js'), 'console.log("app")');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'media', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dir, 'secret.txt'), 'TOP SECRET');
  store = await startStore({ socket: true, seed: false, staticDir: root });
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

  it('explains how to build when the app is missing', async () => {
    const res = await rawGet(bare.base, '/');
    expect(res.status).toBe(200);
    expect(res.body).toContain('npm run build');
  });
});
