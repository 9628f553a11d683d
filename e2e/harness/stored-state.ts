import type { Page } from '@playwright/test';
import { storageKey } from './fixtures';

/**
 * Puts values in the app's device storage before it starts, once per tab session, so a reload keeps
 * what the app itself stored since. Values that are not texts are stored as JSON.
 */
export async function seedStoredState(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(values).map(
    ([key, value]) =>
      [storageKey(key), typeof value === 'string' ? value : JSON.stringify(value)] as const,
  );
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, text] of pairs) localStorage.setItem(key, text);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}
