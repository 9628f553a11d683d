import { test as base, expect, type Page } from '@playwright/test';
import { baseUrlVariable, type LookOptions } from './looks';

export const test = base.extend<{ pageErrors: string[] }, LookOptions>({
  // Set by each project in the config; the iOS look unless told otherwise.
  look: ['ios', { option: true, scope: 'worker' }],
  // Each look has its own demo server (see global set-up).
  baseURL: async ({ look }, use) => {
    await use(process.env[baseUrlVariable(look)]);
  },
  // Every journey fails when its page throws an uncaught error, whatever it checked itself.
  pageErrors: [
    async ({ page }, use) => {
      const errors = collectPageErrors(page);
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The page's uncaught errors, collected so a journey can assert there were none. Once the app has
 * started, its error handler takes the uncaught ones (they never reach `pageerror`) and reports each
 * on the console as "ERROR …", so those count too.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR'))
      errors.push(message.text());
  });
  return errors;
}

/** The shell's bottom tab bar (a tab list). */
export function tabBar(page: Page) {
  return page.locator('app-tab-bar');
}

/** The bottom tab bar button with the given accessible label. */
export function tab(page: Page, label: 'Home' | 'Menu' | 'Basket' | 'Wishlist' | 'Account') {
  return tabBar(page).getByRole('tab', { name: label, exact: true });
}

/** Storage key under which the app keeps a logical key (Capacitor's web store + the store prefix). */
export function storageKey(logicalKey: string): string {
  return `CapacitorStorage.Velm${logicalKey}`;
}
