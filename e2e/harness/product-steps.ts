import type { Page } from '@playwright/test';
import { expect, tab } from './fixtures';
import { visibleScreen } from './screens';
import { seedStoredState } from './stored-state';

/** The product page on show. */
export const productPage = (page: Page) => visibleScreen(page, 'app-product-detail');

/** On the basket screen, taps the line of `title` and waits for that product's page. */
export async function openBasketLine(page: Page, title: string): Promise<void> {
  await visibleScreen(page, 'app-basket')
    .getByRole('button', { name: `Go to ${title}` })
    .last()
    .click();
  await expect(productPage(page).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Opens a product the way a shopper reopens one from the basket: `lines` are in the stored basket
 * from the start, then the Basket tab and a tap on the line of `title`.
 */
export async function openFromBasket(
  page: Page,
  lines: readonly object[],
  title: string,
): Promise<void> {
  await seedStoredState(page, { BasketItems: lines });
  await page.goto('/');
  await tab(page, 'Basket').click();
  await openBasketLine(page, title);
}
