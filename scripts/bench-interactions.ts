// One run of each timed figure a shopper feels after the first screen, for `npm run bench`: a tap
// to the next screen, a cold start by address, a second visit through the offline copy, and what a
// long list costs the page. Each function measures once; bench-runs.ts alternates them.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { PHONE } from './bench-runs.ts';

const STEP_TIMEOUT_MS = 30_000;

/** Resolves once the frame after the current task has been painted; gives the page's clock. */
const nextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      ),
  );

async function throttled(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const cpu = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** A cold start at 4× CPU: navigation to `shown` visible and the next frame painted. */
export async function coldStart(browser: Browser, url: string, shown: string): Promise<number> {
  const { context, page, cdp } = await throttled(browser);
  try {
    await cpu(cdp, 4);
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(shown).first().waitFor();
    return await nextFrame(page);
  } catch {
    return NaN;
  } finally {
    await context.close();
  }
}

export interface TapStep {
  /** Where the page starts, and what shows once it is ready for the tap. */
  url: string;
  ready: string;
  /** What the shopper taps, and what the next screen shows. */
  tap: (page: Page) => Promise<void>;
  shown: string;
}

/**
 * A tap to the next screen at 4× CPU, once the first screen has settled (its background fetches
 * done): from the tap to the next screen's content visible and painted.
 */
export async function tapToScreen(browser: Browser, step: TapStep): Promise<number> {
  const { context, page, cdp } = await throttled(browser);
  try {
    await page.goto(step.url);
    await page.locator(step.ready).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2500);
    await cpu(cdp, 4);
    const before = await nextFrame(page);
    await step.tap(page);
    await page.locator(step.shown).first().waitFor();
    return (await nextFrame(page)) - before;
  } catch {
    return NaN;
  } finally {
    await context.close();
  }
}

/** A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * The first visit and a second one on a slow link, in one browser profile with the offline copy
 * allowed: the second visit is timed once the service worker has installed and cached the build.
 */
export async function secondVisit(
  browser: Browser,
  url: string,
  shown: string,
): Promise<{ cold: number; second: number }> {
  const { context, page, cdp } = await throttled(browser, { serviceWorkers: 'allow' });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(shown).first().waitFor();
    await nextFrame(page);
    const cold = Date.now() - t0;
    // Installed, active, and done fetching what it keeps.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await cdp.send('Network.emulateNetworkConditions', { ...SLOW_LINK, latency: 0 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    const again = await context.newPage();
    const againCdp = await context.newCDPSession(again);
    await againCdp.send('Network.enable');
    await againCdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    const t1 = Date.now();
    await again.goto(url, { waitUntil: 'commit' });
    await again.locator(shown).first().waitFor();
    await nextFrame(again);
    return { cold, second: Date.now() - t1 };
  } catch {
    return { cold: NaN, second: NaN };
  } finally {
    await context.close();
  }
}

/** The page's element count and its JavaScript heap after a garbage collection, in bytes. */
export async function pageWeight(page: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { nodes, heap: usedSize };
  } finally {
    await cdp.detach();
  }
}
