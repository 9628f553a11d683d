import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend({
  // Playwright reads a fixture's dependencies from the first parameter's pattern: it must be one.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env['E2E_BASE_URL']);
  },
});

export { expect };

/** The page's uncaught errors, collected so a journey can assert there were none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The bottom tab bar button with the given accessible label. */
export function tab(page: Page, label: 'Home' | 'Menu' | 'Basket' | 'Wishlist' | 'Account') {
  return page
    .locator('ion-tab-bar')
    .getByRole('tab', { name: label })
    .or(page.locator(`ion-tab-button[aria-label="${label}"]`))
    .first();
}

/** Storage key under which the app keeps a logical key (Capacitor's web store + the store prefix). */
export function storageKey(logicalKey: string): string {
  return `CapacitorStorage.Velm${logicalKey}`;
}
