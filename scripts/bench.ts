// `npm run bench`: the app and a bare Ionic tabs starter (bench/starter, same versions) measured
// side by side behind the same compressing server, one line per figure and its ratio. Sizes are
// exact; timings are medians on a shared machine, to be read as trends rather than verdicts.
// Loopback only; every loop is bounded. BENCH_RUNS sets the Lighthouse runs (default 5);
// BENCH_ONLY=tap,memory (any of the FIGURES below) measures only those figures.
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.ts';
import { startDemoServer } from '../e2e/harness/demo-server.ts';
import { registerStatic } from '../server/src/app/front/static.ts';
import {
  byAddress,
  catalogueAddresses,
  compressedSize,
  firstScreenBytes,
  lighthouseMedians,
  listPages,
  openLighthouse,
  showsByAddress,
} from './bench-measures.ts';
import { coldStart, secondVisit, tapToScreen } from './bench-interactions.ts';
import { comparison, interleaved, median, medianRatio, spread } from './bench-runs.ts';
import { serverMemory } from './bench-server-memory.ts';
import type { MemoryFigures } from './bench-server-memory.ts';
import { startServer } from '../server/bench/probe-harness.ts';
import type { LighthouseFigures } from './bench-measures.ts';
import { checkoutFigures } from './bench-checkout.ts';
import { packageBytesInMain } from './bench-main-inputs.ts';
import { buildIfStale } from './build-if-stale.ts';
import { run } from './run.ts';

const HOME_BUDGET_BROTLI_KB = 140;
/** A list or product page opened by its address, against the starter's first screen. */
const BY_ADDRESS_TARGET = 1.15;
const LIGHTHOUSE_RUNS = Math.max(1, Math.min(9, Number(process.env['BENCH_RUNS'] ?? 5) || 5));
const COLD_STARTS = 7;
const LIST_RUNS = 2;
const PAYMENT_RUNS = 3;
const TAP_RUNS = 5;
const VISIT_RUNS = 3;
const MEMORY_RUNS = 2;
const FIGURES = ['size', 'list', 'cold', 'tap', 'payment', 'visit', 'memory', 'lighthouse'];
const only = (process.env['BENCH_ONLY'] ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const unknown = only.filter((name) => !FIGURES.includes(name));
if (unknown.length) {
  console.error(`BENCH_ONLY names no figure ${unknown.join(', ')}; figures: ${FIGURES.join(', ')}`);
  process.exit(2);
}
const wants = (figure: string) => only.length === 0 || only.includes(figure);
const OURS_DIST = 'dist/velmora/browser';
const STARTER_DIST = 'dist/bench-starter/browser';

if ((await buildIfStale()) !== 0) process.exit(1);
if ((await run('ng', ['build', 'bench-starter'])) !== 0) process.exit(1);
// The forms package belongs to the screens with forms; in main it weighs on the first screen.
let formsInMain = wants('size') ? packageBytesInMain('@angular/forms') : 0;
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
const mb = (n: number) => (n / 1e6).toFixed(0);

try {
  let addresses: { listUrl: string; productUrl: string } | null = null;
  if (wants('size')) {
    const ours = await firstScreenBytes(
      browser,
      OURS_DIST,
      `${server.baseUrl}/tabs/home/shop`,
      'app-shop img',
    );
    const bare = await firstScreenBytes(
      browser,
      STARTER_DIST,
      `${starterUrl}/tabs/tab1`,
      'ion-item',
    );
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
    addresses = await catalogueAddresses(browser, server.baseUrl);
    const opened = byAddress(server.baseUrl, addresses);
    for (const [name, url, shown] of [
      ['product list', opened.list, 'app-products-list app-product-card'],
      ['product page', opened.product, 'app-product-detail h1'],
    ] as const) {
      const { first } = await firstScreenBytes(browser, OURS_DIST, url, shown);
      const share = first.brotli / bare.first.brotli;
      console.log(
        `${name} opened by its address, first screen JS+CSS, brotli: ours ${kb(first.brotli)} kB in ${first.files} files (gzip ${kb(first.gzip)} kB), starter ${kb(bare.first.brotli)} kB: ${share.toFixed(2)}× (target ≤ ${BY_ADDRESS_TARGET}×${share > BY_ADDRESS_TARGET ? ', OVER' : ''})`,
      );
    }
  }

  if (wants('list')) {
    const list = await listPages(browser, server.baseUrl, LIST_RUNS);
    addresses ??= list;
    console.log(
      `product list further page (median over ${LIST_RUNS} runs): at 24 items ${ms(median(list.early))}, at 1,000 items ${ms(median(list.late))}: ${ratio(median(list.late), median(list.early))} (target ≤ 1.3×)`,
    );
    const nodes = median(list.weight.map((w) => w.nodes));
    const heap = median(list.weight.map((w) => w.heap));
    console.log(
      `after scrolling through 1,000 cards (median of ${list.weight.length}): ${Math.round(nodes)} DOM elements, ${(heap / 1e6).toFixed(1)} MB JS heap after GC (targets ≤ 5,000 and ≤ 12 MB)`,
    );
  }
  addresses ??= await catalogueAddresses(browser, server.baseUrl);
  const { list: listAddress, product: productAddress } = byAddress(server.baseUrl, addresses);

  const oursScreens: [string, string, string][] = [
    ['home', `${server.baseUrl}/tabs/home/shop`, 'app-shop img'],
    ['product list by address', listAddress, 'app-products-list app-product-card'],
    ['product page by address', productAddress, 'app-product-detail h1'],
  ];
  const starterScreen: [string, string] = [`${starterUrl}/tabs/tab1`, 'ion-item'];

  if (wants('cold'))
    for (const [name, url, shown] of oursScreens) {
      const [ours, bare] = await interleaved(COLD_STARTS, [
        () => coldStart(browser, url, shown),
        () => coldStart(browser, ...starterScreen),
      ]);
      console.log(
        comparison(`cold start to interactive at 4× CPU, ${name}`, ours!, bare!, '≤ 1.2×'),
      );
    }

  if (wants('tap')) {
    const [toList, toProduct, tabSwitch] = await interleaved(TAP_RUNS, [
      () =>
        tapToScreen(browser, {
          url: `${server.baseUrl}/tabs/home/shop`,
          ready: 'app-shop img',
          tap: (page) =>
            page
              .locator('app-shop')
              .getByRole('button', { name: 'Fresh arrivals every week' })
              .click(),
          shown: 'app-products-list app-product-card',
        }),
      () =>
        tapToScreen(browser, {
          url: listAddress,
          ready: 'app-products-list app-product-card',
          tap: (page) => page.locator('app-products-list app-product-card').first().click(),
          shown: 'app-product-detail h1',
        }),
      () =>
        tapToScreen(browser, {
          url: starterScreen[0],
          ready: starterScreen[1],
          tap: (page) => page.getByRole('tab', { name: 'Tab 2' }).click(),
          shown: 'text=Item 1 of tab 2',
        }),
    ]);
    console.log(
      comparison(
        'a tap at 4× CPU: home widget → product list',
        toList!,
        tabSwitch!,
        '≤ 2× a starter tab switch',
      ),
    );
    console.log(
      comparison(
        'a tap at 4× CPU: list card → product page',
        toProduct!,
        tabSwitch!,
        '≤ 2× a starter tab switch',
      ),
    );
  }

  if (wants('payment')) {
    const checkout = await checkoutFigures(browser, server.baseUrl, PAYMENT_RUNS);
    const checkoutBytes = compressedSize(OURS_DIST, checkout.checkoutAssets);
    const paymentBytes = compressedSize(OURS_DIST, checkout.paymentAssets);
    console.log(
      `checkout screen's code, brotli: ${kb(checkoutBytes.brotli)} kB in ${checkoutBytes.files} files (gzip ${kb(checkoutBytes.gzip)} kB); payment screen's code: ${kb(paymentBytes.brotli)} kB in ${paymentBytes.files} files (gzip ${kb(paymentBytes.gzip)} kB)`,
    );
    console.log(
      `"Continue to Secure Payment" to a payment form ready for input at 4× CPU (min / median / max of ${PAYMENT_RUNS}): ${spread(checkout.toPaymentForm)} (target ≤ 500 ms)`,
    );
  }

  if (wants('visit')) {
    // First and second visit alternate within each run, by their nature.
    const visitPairs: { cold: number; second: number }[] = [];
    for (let run = 0; run < VISIT_RUNS; run++)
      visitPairs.push(
        await secondVisit(browser, `${server.baseUrl}/tabs/home/shop`, 'app-shop img'),
      );
    const colds = visitPairs.map((v) => v.cold).filter(Number.isFinite);
    const seconds = visitPairs.map((v) => v.second).filter(Number.isFinite);
    console.log(
      `home on a slow link, first visit ${spread(colds)}, second visit through the offline copy ${spread(seconds)}: ${medianRatio(seconds, colds)} (target ≤ 0.5×; ${VISIT_RUNS} runs)`,
    );
  }

  if (wants('memory')) {
    const runs: MemoryFigures[] = [];
    for (let run = 0; run < MEMORY_RUNS; run++) {
      // A fresh server each run, so no other figure's work (nor the run before) counts in it.
      const memoryServer = await startServer();
      try {
        runs.push(await serverMemory(memoryServer.child.pid!, memoryServer.port, OURS_DIST));
      } finally {
        await memoryServer.stop();
      }
    }
    for (const m of runs)
      console.log(
        `  demo server RSS run: ${mb(m.rest)} MB at rest, peak ${mb(m.peak)} MB (${m.samples} samples) under ${m.requests} requests, ${mb(m.end)} MB as the load ends, ${mb(m.after)} MB settled after: ${ratio(m.peak, m.rest)}`,
      );
    const of = (pick: (m: MemoryFigures) => number) => median(runs.map(pick));
    console.log(
      `demo server RSS: ${mb(of((m) => m.rest))} MB at rest, peak ${mb(of((m) => m.peak))} MB under 200 connections, ${mb(of((m) => m.after))} MB after: ${of((m) => m.peak / m.rest).toFixed(2)}× (target ≤ 1.5×; median of ${MEMORY_RUNS} runs)`,
    );
  }

  if (wants('lighthouse')) {
    const scores: Record<string, LighthouseFigures[]> = {};
    const lighthousePages: [string, string, string][] = [
      ...oursScreens,
      ['starter', ...starterScreen],
    ];
    const measured = [];
    for (const page of lighthousePages) {
      const [name, url, shown] = page;
      if (name !== 'home' && name !== 'starter' && !(await showsByAddress(browser, url, shown))) {
        console.log(
          `${name} Lighthouse mobile: not measured, ${url} shows no content when loaded by its address`,
        );
        continue;
      }
      measured.push(page);
      scores[name] = [];
    }
    const lighthouse = await openLighthouse();
    try {
      // Page by page within each round, so every page meets the machine as it is at that moment.
      for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
        for (const [name, url] of measured) {
          const figures = await lighthouse.run(url);
          if (figures) scores[name]!.push(figures);
        }
      }
    } finally {
      lighthouse.close();
    }
    const medians = Object.fromEntries(
      Object.entries(scores).map(([name, runs]) => [name, lighthouseMedians(runs)]),
    );
    for (const [name, f] of Object.entries(medians)) {
      console.log(
        `${name} Lighthouse mobile (median of ${scores[name]!.length}, alternated): performance ${f.performance}, accessibility ${f.accessibility}, LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}, CLS ${f.cls.toFixed(3)}`,
      );
      for (const audit of f.failing) console.log(`  accessibility to fix: ${audit}`);
    }
    const base = medians['starter'];
    for (const [name] of oursScreens) {
      const f = medians[name];
      if (!f || !base) continue;
      console.log(
        `${name} against the starter: performance ${ratio(f.performance, base.performance)}, LCP ${ratio(f.lcp, base.lcp)}, TBT ${ratio(f.tbt, Math.max(1, base.tbt))} (targets: performance ≥ 98, accessibility 100, CLS ≤ 0.02, LCP ≤ 2000 ms)`,
      );
    }
  }
} finally {
  await browser.close();
  await starter.close();
  await server.stop();
}
