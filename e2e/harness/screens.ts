import type { Locator, Page } from '@playwright/test';

/**
 * The screen the shopper sees: Ionic keeps the screens below the top of a stack in the page, hidden
 * with `ion-page-hidden`, so a journey looks only at the one on show. `selector` is the screen's
 * element name (`app-basket`).
 */
export function visibleScreen(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}
