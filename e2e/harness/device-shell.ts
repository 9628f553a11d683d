import type { Page } from '@playwright/test';

/**
 * The device's own controls, simulated in the browser the way a phone's shell reaches the page.
 */

/** Turns on the toolkit's back button handling, as a phone's shell does, before the page loads. */
export async function withHardwareBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    win.Ionic = { ...win.Ionic, config: { ...win.Ionic?.config, hardwareBackButton: true } };
  });
}

/**
 * One press of the device's back button: the `backbutton` event Android's shell fires on the
 * document. The toolkit starts listening a moment after the app has started; until it does, a
 * press reaches no one, so the press is repeated until the toolkit has taken exactly one.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let taken = false;
    const take = () => (taken = true);
    document.addEventListener('ionBackButton', take);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', take);
    return taken;
  });
}

/** The device opens the app with `url` (an app link), as its App plugin reports it. */
export async function openAppWith(page: Page, url: string): Promise<void> {
  await page.evaluate(async (address) => {
    const app = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, { notifyListeners(e: string, d: unknown): unknown }> };
      }
    ).Capacitor.Plugins['App']!;
    await app.notifyListeners('appUrlOpen', { url: address });
  }, url);
}
