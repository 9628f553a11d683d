import type { Page } from '@playwright/test';
import { expect, tab } from './harness/fixtures';
import { visibleScreen } from './harness/screens';

/** Steps and screens the catalogue journeys share. */
export const menuPage = (page: Page) => visibleScreen(page, 'app-mainmenu');
export const list = (page: Page) => visibleScreen(page, 'app-products-list').last();

/** A row of the filter groups, by the group's name. */
export const groupRow = (page: Page, name: string) =>
  visibleScreen(page, 'ion-modal app-filters-modal')
    .locator('ion-item')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${name}$`) }) });

export async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Menu').click();
  await expect(menuPage(page).getByText('Women', { exact: true })).toBeVisible();
}

/** From a fresh start: the Menu tab, then the "New In" list. */
export async function openNewIn(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Menu').click();
  await menuPage(page).getByText('New In', { exact: true }).click();
}

/** The filters window of the list on show. */
export const filtersModal = (page: Page) => page.locator('ion-modal');

/** Opens the list's filters, then the brand group, and adds its first brand; that brand's name. */
export async function addFirstBrandFilter(page: Page): Promise<string> {
  const modal = filtersModal(page);
  await list(page).getByRole('button', { name: 'Filters' }).click();
  await modal.getByRole('button', { name: 'Filter by Brand' }).click();
  const brandValue = modal.getByRole('button', { name: /^Add .* filter$/ }).first();
  const brandName = (await brandValue.getAttribute('aria-label'))!.replace(/^Add | filter$/g, '');
  await brandValue.click();
  return brandName;
}
