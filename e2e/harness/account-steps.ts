import type { Locator, Page } from '@playwright/test';
import { expect, tab } from './fixtures';
import { visibleScreen } from './screens';
import { signInOnScreen } from './shopper';

/** From a fresh start: the Account tab, whose More page shows its title and "My Account" entry. */
export async function openMore(page: Page): Promise<Locator> {
  await page.goto('/');
  await tab(page, 'Account').click();
  const more = visibleScreen(page, 'app-more');
  await expect(more.locator('ion-title')).toHaveText('More');
  await expect(more.getByRole('button', { name: 'My Account' })).toBeVisible();
  return more;
}

/** From a fresh start: the Account tab, then "My Account", as a shopper gets there. */
export async function openMyAccount(page: Page): Promise<void> {
  const more = await openMore(page);
  await more.getByRole('button', { name: 'My Account' }).click();
}

/** Opens "My Account" and signs in there; the account screen on show afterwards. */
export async function signInToMyAccount(page: Page, email: string): Promise<Locator> {
  await openMyAccount(page);
  await signInOnScreen(page, email);
  const account = visibleScreen(page, 'app-links');
  await expect(account.locator('ion-title')).toHaveText('My Account');
  return account;
}

/** Opens "My Account" and follows "Sign up for an account"; the sign-up screen on show. */
export async function openSignUp(page: Page): Promise<Locator> {
  await openMyAccount(page);
  await visibleScreen(page, 'app-sign-in')
    .getByRole('button', { name: 'Sign up for an account' })
    .click();
  return visibleScreen(page, 'app-sign-up');
}
