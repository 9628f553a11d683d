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
  /** What the shopper taps. */
  tap: (page: Page) => Promise<void>;
  /** A CSS selector for what the next screen shows, and the text it holds when one is given. */
  shown: Drawn;
}

export interface Drawn {
  selector: string;
  text?: string;
  /** A field that must also be enabled, with no overlay open over the screen. */
  takesInput?: boolean;
}

declare global {
  interface Window {
    /** Set by `watchTap`: milliseconds from the tap to the frame that drew the awaited element. */
    benchTapToDrawn?: Promise<number>;
  }
}

/**
 * Starts watching, inside the page, for the next tap and for `drawn` on screen: an element that
 * matches, lies in the viewport, and neither it nor any ancestor is hidden or fully transparent
 * (a screen that waits behind another, or one the toolkit keeps invisible until its entrance
 * starts). Both ends are read on the page's own clock, the tap from its pointerdown event and the
 * end just after the frame that first shows the element, so the figure holds neither the test
 * driver's round trips nor its polling steps.
 */
export async function watchTap(page: Page, drawn: Drawn): Promise<void> {
  await page.evaluate(({ selector, text, takesInput }) => {
    let tapped = NaN;
    addEventListener('pointerdown', (event) => (tapped = event.timeStamp), {
      capture: true,
      once: true,
    });
    // An open overlay of the toolkit (a loading indicator, a dialog) stands between the shopper
    // and the field. The screen's own entrance does not: the field already takes focus and typing.
    const overlays = 'ion-loading, ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker';
    const reachable = (el: Element) =>
      !(el as HTMLInputElement).disabled &&
      ![...document.querySelectorAll(overlays)].some(
        (o) => !o.classList.contains('overlay-hidden'),
      );
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (text === undefined || (el.textContent ?? '').includes(text)) &&
        (!takesInput || reachable(el))
      );
    };
    window.benchTapToDrawn = new Promise<number>((resolve) => {
      const everyFrame = () => {
        const shown = [...document.querySelectorAll(selector)].some(onScreen);
        // The frame this callback runs in paints the element; the task after it comes once it has.
        if (shown && Number.isFinite(tapped))
          setTimeout(() => resolve(performance.now() - tapped), 0);
        else requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
  }, drawn);
}

/** The milliseconds `watchTap` measured, once the element is drawn. */
export const tapToDrawn = (page: Page) =>
  page.evaluate(() => window.benchTapToDrawn ?? Promise.resolve(NaN));

/**
 * A tap to the next screen at 4× CPU with warm code: the journey is taken once first, so every
 * file it needs is in the browser's cache as on a device that holds the app, then the first screen
 * is opened again and left to settle (its background fetches done) before the timed tap.
 */
export async function tapToScreen(browser: Browser, step: TapStep): Promise<number> {
  const { context, page, cdp } = await throttled(browser);
  try {
    await page.goto(step.url);
    await page.locator(step.ready).first().waitFor();
    await step.tap(page);
    await page.locator(step.shown.selector, { hasText: step.shown.text }).first().waitFor();
    await page.goto(step.url);
    await page.locator(step.ready).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2500);
    await cpu(cdp, 4);
    await watchTap(page, step.shown);
    await step.tap(page);
    return await tapToDrawn(page);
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
