import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importClosure, preloadLinkHeader, staticImports } from '../src/app/static-preload.ts';
import { rawGet, startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

let dir: string;
let store: TestStore;
const html = { accept: 'text/html,application/xhtml+xml' };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-preload-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><body><app-root></app-root></body></html>',
    'main-AB12.js': 'import("./chunk-tabs.js");import("./chunk-shop.js");',
    'chunk-tabs.js':
      'import{a as t}from"./chunk-core.js";import"./main-AB12.js";x={selectors:[[`app-tabs`]]}',
    'chunk-shop.js':
      "import{b}from'./chunk-core.js';import{c}from\"./chunk-home.js\";x={selectors:[['app-shop']]}",
    'chunk-core.js': 'export const a=1,b=2;',
    'chunk-home.js': 'export const c=3;',
    'chunk-menu.js': 'import{a}from"./chunk-core.js";x={selectors:[["app-mainmenu"]]}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  store = await startStore({ socket: true, seed: false, staticDir: dir });
});
afterAll(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('first-screen preload hints', () => {
  it.each([
    [
      'import{a as b,c$1}from"./chunk-A1.js";import"./chunk-B_2.js";',
      ['chunk-A1.js', 'chunk-B_2.js'],
    ],
    ["import*as x from'./chunk-C.js';", ['chunk-C.js']],
    ['const s="import(\\"./chunk-D.js\\")";import("./chunk-E.js")', []],
    ['import{a}from"../../etc/passwd.js";import{b}from"https://x.test/y.js"', []],
  ])('reads the static chunk imports of %s', (code, names) => {
    expect(staticImports(code)).toEqual(names);
  });

  it('follows imports once each, through cycles, leaving out what it is told to', () => {
    const graph: Record<string, string[]> = { a: ['b', 'm'], b: ['c', 'a'], c: ['b'], m: ['a'] };
    expect(
      importClosure(
        ['a'],
        (n) => graph[n] ?? [],
        (n) => n === 'm',
      ),
    ).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['/', ['chunk-tabs.js', 'chunk-core.js', 'chunk-shop.js', 'chunk-home.js']],
    ['/tabs/home/shop', ['chunk-tabs.js', 'chunk-core.js', 'chunk-shop.js', 'chunk-home.js']],
    ['/tabs/menu/mainmenu', ['chunk-tabs.js', 'chunk-core.js']],
    ['/checkout', []],
  ])('a page opened at %s names its first chunks in its reply', async (path, names) => {
    const res = await rawGet(store.base, path, html);
    expect(res.status).toBe(200);
    const link = res.headers['link'];
    if (names.length === 0) {
      expect(link).toBeUndefined();
      return;
    }
    expect(String(link).split(', ')).toEqual(names.map((n) => `</${n}>; rel=modulepreload`));
  });

  it('names nothing for a page whose chunks are not there', () => {
    expect(preloadLinkHeader('/', { shell: [], home: [] })).toBeNull();
  });

  it('sends no hints with the files themselves', async () => {
    const res = await rawGet(store.base, '/chunk-shop.js');
    expect(res.status).toBe(200);
    expect(res.headers['link']).toBeUndefined();
  });
});
