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
      brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { brotli, gzip, files: new Set(paths).size };
  };
  const home = measure(toShowHome);
  const all = measure(assets);
  const over = home.brotli / 1000 > HOME_BUDGET_BROTLI_KB ? ': OVER' : '';
  console.log(`home route JS+CSS to first show: ${kb(home.brotli)} kB brotli, ${kb(home.gzip)} kB gzip, ${home.files} files (target ≤ ${HOME_BUDGET_BROTLI_KB} kB brotli${over})`);
  console.log(`home route JS+CSS with background preloads: ${kb(all.brotli)} kB brotli, ${kb(all.gzip)} kB gzip, ${all.files} files`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
