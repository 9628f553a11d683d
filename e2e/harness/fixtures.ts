import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend<{ pageErrors: string[] }>({
  // Playwright reads a fixture's dependencies from the first parameter's pattern: it must be one.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env['E2E_BASE_URL']);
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
