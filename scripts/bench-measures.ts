// Measurements for `npm run bench`, each bounded in runs and time, on loopback servers only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.ts';
import { pageWeight } from './bench-interactions.ts';
import { PHONE, median } from './bench-runs.ts';

export interface Bytes {
  brotli: number;
  gzip: number;
  files: number;
}

/** Compressed size of the build's JS and CSS files at `paths` (as the server compresses them). */
export function compressedSize(dist: string, paths: string[]): Bytes {
  let brotli = 0;
  let gzip = 0;
  const unique = [...new Set(paths)];
  for (const path of unique) {
    const body = readFileSync(join(dist, path));
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { brotli, gzip, files: unique.length };
}

/** The JS and CSS a page fetches before `shown` (a selector) is visible, and after it settles. */
export async function firstScreenBytes(
  browser: Browser,
  dist: string,
  url: string,
  shown: string,
): Promise<{ first: Bytes; settled: Bytes }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const assets: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) assets.push(path);
  });
  await page.goto(url);
  await page.locator(shown).first().waitFor();
  const first = [...assets];
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { first: compressedSize(dist, first), settled: compressedSize(dist, assets) };
}

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  lcp: number;
  tbt: number;
  cls: number;
  failing: string[];
}

/** A Chromium for Lighthouse, kept open so runs of different pages can alternate. */
export async function openLighthouse(): Promise<{
  run(url: string): Promise<LighthouseFigures | null>;
  close(): void;
}> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  return {
    async run(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const lhr = result?.lhr;
      if (!lhr) return null;
      const failing: string[] = [];
      for (const ref of lhr.categories['accessibility']?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (audit && audit.score !== null && audit.score < 1)
          failing.push(`${audit.id}: ${audit.title}`);
      }
      return {
        performance: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
        lcp: Number(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN),
        tbt: Number(lhr.audits['total-blocking-time']?.numericValue ?? NaN),
        cls: Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN),
        failing,
      };
    },
    close: () => chrome.kill(),
  };
}

/** The medians of a page's Lighthouse runs, with every accessibility audit any run failed. */
export function lighthouseMedians(runs: LighthouseFigures[]): LighthouseFigures {
  const of = (key: 'performance' | 'accessibility' | 'lcp' | 'tbt' | 'cls') =>
    median(runs.map((r) => r[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    failing: [...new Set(runs.flatMap((r) => r.failing))],
  };
}

/** Products the demo store sends per list page. */
const STORE_PAGE_SIZE = 24;

/**
 * The 1,000-product bestsellers list scrolled to its end: time per further page near the start
 * (24 to 120 items) and at 900 items and more. Also gives the list's and a product's addresses.
 */
export async function listPages(
  browser: Browser,
  baseUrl: string,
  runs: number,
): Promise<{
  early: number[];
  late: number[];
  listUrl: string;
  productUrl: string;
  weight: { nodes: number; heap: number }[];
}> {
  const early: number[] = [];
  const late: number[] = [];
  let listUrl = '';
  let productUrl = '';
  const weight: { nodes: number; heap: number }[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/tabs/menu/mainmenu`);
    await page.locator('app-mainmenu').getByText('Bestsellers', { exact: true }).click();
    const list = page.locator('app-products-list');
    const cards = list.locator('app-product-card');
    await cards.first().waitFor();
    listUrl = page.url();
    const content = list.locator('ion-content');
    const total = Number(
      ((await list.getByTestId('list-count').textContent()) ?? '0').replace(/\D/g, ''),
    );
    // The list drops cards far off screen, so progress is the last card's place in the list.
    const loaded = () =>
      page.evaluate(() => {
        const cards = document.querySelectorAll('app-products-list app-product-card');
        return Number(cards[cards.length - 1]?.getAttribute('aria-posinset') ?? 0);
      });
    const reached = (n: number) =>
      page.waitForFunction(
        (at) => {
          const cards = document.querySelectorAll('app-products-list app-product-card');
          return Number(cards[cards.length - 1]?.getAttribute('aria-posinset') ?? 0) >= at;
        },
        n,
        { timeout: 20_000 },
      );
    // The list's first page, all of it drawn, before the first scroll to its end.
    await reached(Math.min(total, STORE_PAGE_SIZE));
    let shown = await loaded();
    const started = Date.now();
    while (shown < total && Date.now() - started < 120_000) {
      const t0 = Date.now();
      await content.evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
        el.scrollToBottom(0),
      );
      // A page is there once all its cards are drawn: the list draws a page's cards in steps.
      await reached(Math.min(total, shown + STORE_PAGE_SIZE));
      const now = await loaded();
      if (now >= 900) late.push(Date.now() - t0);
      else if (now <= 120) early.push(Date.now() - t0);
      shown = now;
    }
    // What the page holds once the whole list has been scrolled through.
    weight.push(await pageWeight(page));
    await content.evaluate((el: HTMLElement & { scrollToTop(d: number): Promise<void> }) =>
      el.scrollToTop(0),
    );
    await list.locator('app-product-card[aria-posinset="1"]').click();
    await page.locator('app-product-detail').first().waitFor();
    await page.waitForURL(/product-detail/);
    productUrl = page.url();
    await context.close();
  }
  return { early, late, listUrl, productUrl, weight };
}

/** The addresses of the Bestsellers list and of its first product, reached as a shopper would. */
export async function catalogueAddresses(
  browser: Browser,
  baseUrl: string,
): Promise<{ listUrl: string; productUrl: string }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/tabs/menu/mainmenu`);
    await page.locator('app-mainmenu').getByText('Bestsellers', { exact: true }).click();
    const cards = page.locator('app-products-list app-product-card');
    await cards.first().waitFor();
    const listUrl = page.url();
    await cards.first().click();
    await page.waitForURL(/product-detail/);
    return { listUrl, productUrl: page.url() };
  } finally {
    await context.close();
  }
}

/** The list's and the product's screens opened by their address in the home tab, as a shared or
 * notification link opens them. */
export function byAddress(
  baseUrl: string,
  addresses: { listUrl: string; productUrl: string },
): { list: string; product: string } {
  const param = (url: string, name: string) => new URL(url).searchParams.get(name) ?? '';
  return {
    list: `${baseUrl}/tabs/home/products-list/1?list=${param(addresses.listUrl, 'list')}`,
    product: `${baseUrl}/tabs/home/product-detail/1?product=${param(addresses.productUrl, 'product')}`,
  };
}

/** True when `url`, loaded directly, shows `shown` within a few seconds. */
export async function showsByAddress(
  browser: Browser,
  url: string,
  shown: string,
): Promise<boolean> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.locator(shown).first().waitFor({ timeout: 8000 });
    return true;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}
