// `npm run bench`: the app and a bare Ionic tabs starter (bench/starter, same versions) measured
// side by side behind the same compressing server, one line per figure and its ratio. Sizes are
// exact; timings are medians on a shared machine, to be read as trends rather than verdicts.
// Loopback only; every loop is bounded. BENCH_RUNS sets the Lighthouse runs (default 5).
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.ts';
import { startDemoServer } from '../e2e/harness/demo-server.ts';
import { registerStatic } from '../server/src/app/front/static.ts';
import {
  coldStarts,
  compressedSize,
  firstScreenBytes,
  lighthouseMedians,
  listPages,
  median,
  showsByAddress,
} from './bench-measures.ts';
import type { LighthouseFigures } from './bench-measures.ts';
import { checkoutFigures } from './bench-checkout.ts';
import { packageBytesInMain } from './bench-main-inputs.ts';
import { buildIfStale } from './build-if-stale.ts';
import { run } from './run.ts';

const HOME_BUDGET_BROTLI_KB = 140;
const LIGHTHOUSE_RUNS = Math.max(1, Math.min(9, Number(process.env['BENCH_RUNS'] ?? 5) || 5));
const COLD_STARTS = 7;
const LIST_RUNS = 2;
const PAYMENT_RUNS = 3;
const OURS_DIST = 'dist/velmora/browser';
const STARTER_DIST = 'dist/bench-starter/browser';

if ((await buildIfStale()) !== 0) process.exit(1);
if ((await run('ng', ['build', 'bench-starter'])) !== 0) process.exit(1);
// The forms package belongs to the screens with forms; in main it weighs on the first screen.
let formsInMain = packageBytesInMain('@angular/forms');
if (formsInMain === null) {
  if ((await run('ng', ['build', '--stats-json'])) !== 0) process.exit(1);
  formsInMain = packageBytesInMain('@angular/forms');
}

const server = await startDemoServer();
const starter = Fastify();
registerStatic(starter, STARTER_DIST);
await starter.listen({ port: 0, host: '127.0.0.1' });
const starterUrl = `http://127.0.0.1:${(starter.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

const kb = (n: number) => (n / 1000).toFixed(1);
const ms = (n: number) => `${Math.round(n)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

try {
  const ours = await firstScreenBytes(
    browser,
    OURS_DIST,
    `${server.baseUrl}/tabs/home/shop`,
    'app-shop img',
  );
  const bare = await firstScreenBytes(browser, STARTER_DIST, `${starterUrl}/tabs/tab1`, 'ion-item');
  const over = ours.first.brotli / 1000 > HOME_BUDGET_BROTLI_KB ? ', OVER' : '';
  console.log(
    `first screen JS+CSS, brotli: ours ${kb(ours.first.brotli)} kB in ${ours.first.files} files (gzip ${kb(ours.first.gzip)} kB), starter ${kb(bare.first.brotli)} kB in ${bare.first.files} files: ${ratio(ours.first.brotli, bare.first.brotli)} (targets ≤ ${HOME_BUDGET_BROTLI_KB} kB and ≤ 1.05×${over})`,
  );
  console.log(
    `main bundle holds @angular/forms: ${formsInMain === null ? 'unknown (no build metafile)' : formsInMain > 0 ? `yes, ${kb(formsInMain)} kB raw (target: no)` : 'no'}`,
  );
  console.log(
    `after settling (background preloads), brotli: ours ${kb(ours.settled.brotli)} kB in ${ours.settled.files} files, starter ${kb(bare.settled.brotli)} kB in ${bare.settled.files} files`,
  );

  const oursStarts = await coldStarts(
    browser,
    `${server.baseUrl}/tabs/home/shop`,
    'app-shop img',
    COLD_STARTS,
  );
  const bareStarts = await coldStarts(browser, `${starterUrl}/tabs/tab1`, 'ion-item', COLD_STARTS);
  console.log(
    `cold start to interactive at 4× CPU (median of ${COLD_STARTS}): ours ${ms(median(oursStarts))}, starter ${ms(median(bareStarts))}: ${ratio(median(oursStarts), median(bareStarts))} (target ≤ 1.3×)`,
  );

  const list = await listPages(browser, server.baseUrl, LIST_RUNS);
  console.log(
    `product list further page (median over ${LIST_RUNS} runs): at 24 items ${ms(median(list.early))}, at 1,000 items ${ms(median(list.late))}: ${ratio(median(list.late), median(list.early))} (target ≤ 1.3×)`,
  );

  const checkout = await checkoutFigures(browser, server.baseUrl, PAYMENT_RUNS);
  const checkoutBytes = compressedSize(OURS_DIST, checkout.checkoutAssets);
  const paymentBytes = compressedSize(OURS_DIST, checkout.paymentAssets);
  console.log(
    `checkout screen's code, brotli: ${kb(checkoutBytes.brotli)} kB in ${checkoutBytes.files} files (gzip ${kb(checkoutBytes.gzip)} kB); payment screen's code: ${kb(paymentBytes.brotli)} kB in ${paymentBytes.files} files (gzip ${kb(paymentBytes.gzip)} kB)`,
  );
  console.log(
    `"Continue to Secure Payment" to a payment form ready for input (median of ${PAYMENT_RUNS}): ${ms(median(checkout.toPaymentForm))}`,
  );

  // Both screens loaded by their address in the home tab, as a shared or notification link opens them.
  const listAddress = `${server.baseUrl}/tabs/home/products-list/1?list=${new URL(list.listUrl).searchParams.get('list') ?? ''}`;
  const productAddress = `${server.baseUrl}/tabs/home/product-detail/1?product=${new URL(list.productUrl).searchParams.get('product') ?? ''}`;
  const pages: [string, string, string][] = [
    ['home', `${server.baseUrl}/tabs/home/shop`, 'app-shop img'],
    ['product list', listAddress, 'app-products-list app-product-card'],
    ['product page', productAddress, 'app-product-detail .price, app-product-detail h1'],
    ['starter', `${starterUrl}/tabs/tab1`, 'ion-item'],
  ];
  const scores: Record<string, LighthouseFigures> = {};
  for (const [name, url, shown] of pages) {
    if (name !== 'home' && name !== 'starter' && !(await showsByAddress(browser, url, shown))) {
      console.log(
        `${name} Lighthouse mobile: not measured, ${url} shows no content when loaded by its address`,
      );
      continue;
    }
    const f = (scores[name] = await lighthouseMedians(url, LIGHTHOUSE_RUNS));
    console.log(
      `${name} Lighthouse mobile (median of ${LIGHTHOUSE_RUNS}): performance ${f.performance}, accessibility ${f.accessibility}, LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}, CLS ${f.cls.toFixed(3)}`,
    );
    for (const audit of f.failing) console.log(`  accessibility to fix: ${audit}`);
  }
  const base = scores['starter'];
  for (const name of ['home', 'product list', 'product page']) {
    const f = scores[name];
    if (!f || !base) continue;
    console.log(
      `${name} against the starter: performance ${ratio(f.performance, base.performance)}, LCP ${ratio(f.lcp, base.lcp)}, TBT ${ratio(f.tbt, Math.max(1, base.tbt))} (targets: performance ≥ 95, accessibility 100, CLS ≤ 0.02, LCP ≤ 2000 ms, TBT ≤ 200 ms)`,
    );
  }
} finally {
  await browser.close();
  await starter.close();
  await server.stop();
}
