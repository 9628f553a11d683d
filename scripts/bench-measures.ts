// Measurements for `npm run bench`, each bounded in runs and time, on loopback servers only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.ts';

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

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

/** Cold starts at 4× CPU: time from navigation to `shown` visible and the next frame painted. */
export async function coldStarts(
  browser: Browser,
  url: string,
  shown: string,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context: BrowserContext = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(shown).first().waitFor({ timeout: 30_000 });
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
          ),
      ),
    );
    await context.close();
  }
  return times;
}

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  lcp: number;
  tbt: number;
  cls: number;
  failing: string[];
}

/** Lighthouse's mobile figures for `url`, medians of `runs` runs. */
export async function lighthouseMedians(url: string, runs: number): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const figures = { performance: [], accessibility: [], lcp: [], tbt: [], cls: [] } as Record<
    'performance' | 'accessibility' | 'lcp' | 'tbt' | 'cls',
    number[]
  >;
  const failing = new Set<string>();
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      figures.performance.push(Math.round((lhr.categories['performance']?.score ?? 0) * 100));
      figures.accessibility.push(Math.round((lhr.categories['accessibility']?.score ?? 0) * 100));
      figures.lcp.push(Number(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN));
      figures.tbt.push(Number(lhr.audits['total-blocking-time']?.numericValue ?? NaN));
      figures.cls.push(Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN));
      for (const ref of lhr.categories['accessibility']?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (audit && audit.score !== null && audit.score < 1)
          failing.add(`${audit.id}: ${audit.title}`);
      }
    }
  } finally {
    chrome.kill();
  }
  return {
    performance: median(figures.performance),
    accessibility: median(figures.accessibility),
    lcp: median(figures.lcp),
    tbt: median(figures.tbt),
    cls: median(figures.cls),
    failing: [...failing],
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
): Promise<{ early: number[]; late: number[]; listUrl: string; productUrl: string }> {
  const early: number[] = [];
  const late: number[] = [];
  let listUrl = '';
  let productUrl = '';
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
    // The list's first page, all of it drawn, before the first scroll to its end.
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-products-list app-product-card').length >= n,
      Math.min(total, STORE_PAGE_SIZE),
      { timeout: 20_000 },
    );
    let shown = await cards.count();
    const started = Date.now();
    while (shown < total && Date.now() - started < 120_000) {
      const t0 = Date.now();
      await content.evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
        el.scrollToBottom(0),
      );
      // A page is there once all its cards are drawn: the list draws a page's cards in steps.
      await page.waitForFunction(
        (n) => document.querySelectorAll('app-products-list app-product-card').length >= n,
        Math.min(total, shown + STORE_PAGE_SIZE),
        { timeout: 20_000 },
      );
      const now = await cards.count();
      if (now >= 900) late.push(Date.now() - t0);
      else if (now <= 120) early.push(Date.now() - t0);
      shown = now;
    }
    await content.evaluate((el: HTMLElement & { scrollToTop(d: number): Promise<void> }) =>
      el.scrollToTop(0),
    );
    await cards.first().click();
    await page.locator('app-product-detail').first().waitFor();
    await page.waitForURL(/product-detail/);
    productUrl = page.url();
    await context.close();
  }
  return { early, late, listUrl, productUrl };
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
