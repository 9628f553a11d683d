// `npm run bench`: prints one line per figure. Sizes are exact; timings are medians of
// repeated runs on a shared machine, to be read as trends rather than verdicts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/harness/chromium.ts';
import { startDemoServer } from '../e2e/harness/demo-server.ts';
import { buildIfStale } from './build-if-stale.ts';

const HOME_BUDGET_BROTLI_KB = 140;
const DIST = 'dist/velmora/browser';

if ((await buildIfStale()) !== 0) process.exit(1);
const server = await startDemoServer();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const assets = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) assets.add(path);
  });
  await page.goto(`${server.baseUrl}/tabs/home/shop`, { waitUntil: 'networkidle' });

  let brotli = 0;
  let gzip = 0;
  for (const path of assets) {
    const body = readFileSync(join(DIST, path));
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  const kb = (n: number) => (n / 1000).toFixed(1);
  console.log(`home route JS+CSS: ${kb(brotli)} kB brotli, ${kb(gzip)} kB gzip, ${assets.size} files (target ≤ ${HOME_BUDGET_BROTLI_KB} kB brotli${brotli / 1000 > HOME_BUDGET_BROTLI_KB ? ': OVER' : ''})`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
