import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { answerAlert } from './harness/dialogs';
import { openSignUp, signInToMyAccount } from './harness/account-steps';
import { registerFreshShopper } from './harness/shopper';
import { fillDetailsAndAddress, freshEmail } from './harness/sign-up-form';

/** A shopper of this file's own, signed in on the address book. */
async function openOwnAddressBook(page: Page, email: string) {
  const account = await signInToMyAccount(page, email);
  await account.getByText('Address Book').click();
  const book = visibleScreen(page, 'app-address-book');
  await expect(book.locator('ion-card').first()).toBeVisible();
  return book;
}

test.describe('account forms', () => {
  test('the confirmation password field is marked wrong while it differs, and right once it matches', async ({
    page,
  }) => {
    const signUp = await openSignUp(page);
    await fillDetailsAndAddress(signUp, page, 'Ada Lovelace', freshEmail('ada'));
    await signUp.getByRole('button', { name: 'Close password panel' }).click();
    const password = signUp.getByLabel('Password*', { exact: true });
    const confirmation = signUp.locator('ion-input[formcontrolname="confirmPassword"]');
    await password.fill('secret12');
    await signUp.getByLabel('Confirm Password*').fill('secret1');
    await signUp.getByLabel('Confirm Password*').blur();
    await expect(signUp.getByText('Password and Confirm Password should be same.')).toBeVisible();
    await expect(confirmation).toHaveClass(/\bion-invalid\b/);
    await expect(confirmation).not.toHaveClass(/\bion-valid\b/);

    // Corrected from the other side: the password is changed to the confirmation.
    await password.fill('secret1');
    await expect(confirmation).toHaveClass(/\bion-valid\b/);
    await expect(signUp.getByText('Password and Confirm Password should be same.')).toBeHidden();
    await password.fill('secret12');
    await expect(confirmation).toHaveClass(/\bion-invalid\b/);
  });

  test('the address form: no results said with Full Name empty, a refused premise keeps the typed postcode, whole addresses in the picker, a refused delete says so', async ({
    page,
    request,
    baseURL,
  }) => {
    const email = await registerFreshShopper(request, baseURL, 'account-forms');
    const book = await openOwnAddressBook(page, email);
    await book.getByRole('button', { name: 'Add new address' }).click();
    const form = visibleScreen(page, 'app-address');
    await expect(form.locator('ion-title')).toHaveText('Add New Address');

    await form.getByLabel('Postcode').fill('ZZ9 9ZZ');
    await form.getByRole('button', { name: 'Find Address' }).click();
    await expect(form.getByRole('alert')).toHaveText('No Address Results Found.');

    // The picker writes out the address the wheel is turned to, whole.
    await form.getByLabel('Full Name').fill('Ada Lovelace');
    await form.getByLabel('Phone Number').fill('07700900123');
    await form.getByLabel('Postcode').fill('vm1 1aa');
    await form.getByRole('button', { name: 'Find Address' }).click();
    const picker = page.locator('ion-modal.address-picker');
    await picker.locator('ion-picker-column-option', { hasText: 'Flat 4, Bramble Court' }).click();
    const whole = picker.locator('.chosen-address');
    await expect(whole).toHaveText('Flat 4, Bramble Court, Larkspur Lane, Velmouth, VM1 1AA');
    const shownWhole = await whole.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= innerWidth,
    );
    expect(shownWhole).toBe(true);

    // The store refuses the premise: what was typed stays.
    await page.route('**/mobile_app/v2/premise_lookup/*', (route) =>
      route.fulfill({ json: { success: false, error_message: '' } }),
    );
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(form.getByLabel('Address Line 1')).toBeVisible();
    await expect(form.getByLabel('Postcode')).toHaveValue('vm1 1aa');
    await expect(form.getByLabel('Full Name')).toHaveValue('Ada Lovelace');
    await expect(form.getByLabel('Phone Number')).toHaveValue('07700900123');
    await form.getByLabel('House Number/Name').fill('9');
    await form.getByLabel('Address Line 1').fill('Larkspur Lane');
    await form.getByLabel('Town').fill('Velmouth');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(book.locator('ion-card')).toHaveCount(2);

    // A delete the store refuses without a reason still tells the shopper something.
    await page.route('**/mobile_app/v2/address_delete/*', (route) =>
      route.fulfill({ json: { success: false } }),
    );
    const other = book
      .locator('ion-card')
      .filter({ hasNot: page.getByRole('button', { name: 'This is your default address.' }) })
      .first();
    await other.getByRole('button', { name: 'Delete Address' }).click();
    await answerAlert(page, 'Are you sure want to delete this address?', 'Delete');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'There was an error,please try again.' }),
    ).toBeVisible();
    // No toast without words.
    const toastTexts = await page
      .locator('ion-toast')
      .evaluateAll((toasts) =>
        toasts.map((t) => (t as HTMLElement & { message?: unknown }).message),
      );
    expect(toastTexts.every((text) => typeof text === 'string' && text.trim() !== '')).toBe(true);
    await expect(book.locator('ion-card')).toHaveCount(2);
  });

  test('My Details opened by its address shows the signed-in e-mail and "Sign Out"', async ({
    page,
    request,
    baseURL,
  }) => {
    const email = await registerFreshShopper(request, baseURL, 'my-details');
    await signInToMyAccount(page, email);
    await page.goto('/tabs/morelist/account-detail');
    const details = visibleScreen(page, 'app-account-detail');
    await expect(details.locator('ion-title')).toHaveText('My Details');
    await expect(details.getByText(email)).toBeVisible();
    await expect(details.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  });
});
