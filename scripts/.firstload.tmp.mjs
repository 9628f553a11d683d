// lists JS/CSS fetched before the first home picture, with top inputs of each
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';
const base = process.argv[2];
const stats = JSON.parse(readFileSync('dist/velmora/browser-stats.json', 'utf8'));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const assets = [];
page.on('response', (r) => { const p = new URL(r.url()).pathname; if (/\.(js|css)$/.test(p)) assets.push(p); });
await page.goto(`${base}/tabs/home/shop`);
await page.locator('app-shop img').first().waitFor();
let total = 0;
for (const a of [...new Set(assets)]) {
  const size = brotliCompressSync(readFileSync('dist/velmora/browser' + a)).length;
  total += size;
  const out = stats.outputs[a.slice(1)];
  const inputs = out ? Object.entries(out.inputs).sort((x, y) => y[1].bytesInOutput - x[1].bytesInOutput).slice(0, +process.argv[3] || 4).map(([k, v]) => `${k.replace('node_modules/', '')}:${(v.bytesInOutput / 1000).toFixed(1)}`) : [];
  console.log(a, (size / 1000).toFixed(1), inputs.join(' '));
}
console.log('TOTAL', (total / 1000).toFixed(1), new Set(assets).size);
await browser.close();
