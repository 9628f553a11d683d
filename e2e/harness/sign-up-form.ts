import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** An address nobody has registered yet, also when a journey is tried again on the same store. */
export function freshEmail(name: string): string {
  return `${name}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}@velmora.test`;
}

/** Fills the details and address sections the way a shopper does, the address by the postcode lookup. */
export async function fillDetailsAndAddress(
  signUp: Locator,
  page: Page,
  name: string,
  email: string,
) {
  await signUp.getByLabel('Full Name*').fill(name);
  await signUp.getByLabel('Email*').fill(email);
  await signUp.getByRole('button', { name: 'Close address panel' }).click();
  await signUp.getByLabel('Postcode*').fill('VM1 1AA');
  await signUp.getByRole('button', { name: 'Find Address' }).click();
  const done = page.locator('ion-modal.address-picker').getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible();
  await done.click();
  await expect(signUp.getByLabel('Address Line 1*')).not.toHaveValue('');
  await signUp.getByLabel('Phone Number*').fill('07123456789');
}
