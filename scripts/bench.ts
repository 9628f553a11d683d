// `npm run bench`: prints one line per figure. Sizes are exact; timings are medians of
// repeated runs on a shared machine, to be read as trends rather than verdicts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.ts';
import { startDemoServer } from '../e2e/harness/demo-server.ts';
import { buildIfStale } from './build-if-stale.ts';

const HOME_BUDGET_BROTLI_KB = 140;
const DIST = 'dist/velmora/browser';

if ((await buildIfStale()) !== 0) process.exit(1);
const server = await startDemoServer();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const assets: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) assets.push(path);
  });
  await page.goto(`${server.baseUrl}/tabs/home/shop`);
  await page.locator('app-shop img').first().waitFor();
  const toShowHome = [...assets];
  // After a moment the app fetches the tab roots and the overlays it needs offline.
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');

  const kb = (n: number) => (n / 1000).toFixed(1);
  const measure = (paths: string[]) => {
    let brotli = 0;
    let gzip = 0;
    for (const path of new Set(paths)) {
      const body = readFileSync(join(DIST, path));
      brotli += brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { brotli, gzip, files: new Set(paths).size };
  };
  const home = measure(toShowHome);
  const all = measure(assets);
  const over = home.brotli / 1000 > HOME_BUDGET_BROTLI_KB ? ': OVER' : '';
  console.log(
    `home route JS+CSS to first show: ${kb(home.brotli)} kB brotli, ${kb(home.gzip)} kB gzip, ${home.files} files (target ≤ ${HOME_BUDGET_BROTLI_KB} kB brotli${over})`,
  );
  console.log(
    `home route JS+CSS with background preloads: ${kb(all.brotli)} kB brotli, ${kb(all.gzip)} kB gzip, ${all.files} files`,
  );
  await context.close();

  await benchProductList(server.baseUrl);
  await benchLighthouse(`${server.baseUrl}/tabs/home/shop`);
} finally {
  await browser.close();
  await server.stop();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The product list on the 1,000-product bestsellers list: first page, further pages as they accumulate, card weight. */
async function benchProductList(baseUrl: string): Promise<void> {
  const RUNS = 3;
  const firstPage: number[] = [];
  const latePages: number[] = [];
  const earlyPages: number[] = [];
  const frames: number[] = [];
  let nodesPerCard = 0;
  let cardsShown = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/tabs/menu/mainmenu`);
    const menu = page.locator('app-mainmenu');
    await menu.getByText('Bestsellers', { exact: true }).click({ trial: true });
    const started = Date.now();
    await menu.getByText('Bestsellers', { exact: true }).click();
    const list = page.locator('app-products-list');
    const cards = list.locator('app-product-card');
    await cards.first().waitFor();
    firstPage.push(Date.now() - started);

    const content = list.locator('ion-content');
    const total = Number(
      ((await list.getByTestId('list-count').textContent()) ?? '0').replace(/\D/g, ''),
    );
    let shown = await cards.count();
    while (shown < total) {
      const t0 = Date.now();
      await content.evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
        el.scrollToBottom(0),
      );
      await page.waitForFunction(
        (n) => document.querySelectorAll('app-products-list app-product-card').length > n,
        shown,
        { timeout: 20_000 },
      );
      const now = await cards.count();
      if (now >= 900) latePages.push(Date.now() - t0);
      else if (now <= 120) earlyPages.push(Date.now() - t0);
      shown = now;
    }
    cardsShown = shown;
    // Responsiveness with every card in place: time to the next painted frame after a jump to the top.
    frames.push(
      await content.evaluate(
        async (el: HTMLElement & { scrollToTop(d: number): Promise<void> }) => {
          const t = performance.now();
          await el.scrollToTop(0);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return performance.now() - t;
        },
      ),
    );
    nodesPerCard = await page.evaluate(() => {
      const all = [...document.querySelectorAll('app-products-list app-product-card')];
      const nodes = all.reduce((n, card) => n + card.querySelectorAll('*').length + 1, 0);
      return all.length ? nodes / all.length : 0;
    });
    await context.close();
  }
  console.log(
    `product list first page shown: ${median(firstPage).toFixed(0)} ms (median of ${RUNS} runs)`,
  );
  console.log(
    `product list further page near the start: ${median(earlyPages).toFixed(0)} ms per page (median of ${earlyPages.length} pages over ${RUNS} runs)`,
  );
  console.log(
    `product list further page at 1,000 items: ${median(latePages).toFixed(0)} ms per page (median of ${latePages.length} pages over ${RUNS} runs)`,
  );
  console.log(
    `product list with ${cardsShown} cards: next frame after a jump to the top in ${median(frames).toFixed(0)} ms (median of ${RUNS} runs)`,
  );
  console.log(`product card DOM nodes: ${nodesPerCard.toFixed(1)} per card`);
}

/**
 * Lighthouse's mobile scores for the home page. Product lists and product pages open from
 * state the previous screen leaves in memory, so they have no address Lighthouse could load.
 */
async function benchLighthouse(url: string): Promise<void> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const RUNS = 3;
    const scores: Record<string, number[]> = { performance: [], accessibility: [], cls: [] };
    for (let run = 0; run < RUNS; run++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      scores['performance']!.push(Math.round((lhr.categories['performance']?.score ?? 0) * 100));
      scores['accessibility']!.push(
        Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
      );
      scores['cls']!.push(Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? 0));
      if (run === 0) {
        const failing = Object.values(lhr.audits).filter(
          (a) =>
            a.score !== null &&
            a.score < 1 &&
            lhr.categories['accessibility']?.auditRefs.some((r) => r.id === a.id),
        );
        for (const audit of failing)
          console.log(`  accessibility to fix: ${audit.id}: ${audit.title}`);
      }
    }
    console.log(
      `home page Lighthouse mobile: performance ${median(scores['performance']!)} (target ≥ 95), accessibility ${median(scores['accessibility']!)} (target 100), CLS ${median(scores['cls']!).toFixed(3)} (target ≤ 0.02), medians of ${RUNS} runs`,
    );
  } finally {
    chrome.kill();
  }
}
