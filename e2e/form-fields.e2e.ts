import type { Locator, Page } from '@playwright/test';
import { expect, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { openMyAccount, openSignUp } from './harness/account-steps';
import { fieldEdge } from './harness/field-look';
import { registerFreshShopper, signInOnScreen } from './harness/shopper';
import { fillDetailsAndAddress, freshEmail } from './harness/sign-up-form';
import { seedStoredState } from './harness/stored-state';
import { basketLine, wishlistProducts } from './product-facts';

/** Each field (found by its label) shows its typing area inside borders that stand out. */
async function expectDrawnAsFields(screen: Locator, labels: string[]): Promise<void> {
  for (const label of labels) {
    // By its accessible name where the label's own text also holds a hidden copy of it (the
    // Material outline's notch); the first, as the toolkit may lay a disabled copy over a field
    // that has the focus.
    const field = screen
      .getByLabel(label, { exact: true })
      .or(screen.getByRole('textbox', { name: label, exact: true }))
      .first();
    await expect(field).toBeVisible();
    const edge = await fieldEdge(field);
    expect(edge.surroundsInput, `"${label}" has borders around its typing area`).toBe(true);
    expect(edge.contrast, `"${label}" borders stand out from the page`).toBeGreaterThanOrEqual(1.5);
  }
}

/** The toolkit's danger colour in the scheme in force, as computed. */
function dangerColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--ion-color-danger)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`form fields, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('sign-in and password reset: fields are drawn as fields, a touched invalid one in the danger colour', async ({
      page,
    }) => {
      await openMyAccount(page);
      const signIn = visibleScreen(page, 'app-sign-in');
      await expectDrawnAsFields(signIn, ['Email Address', 'Password']);

      const email = signIn.getByLabel('Email Address');
      const untouched = (await fieldEdge(email)).colours;
      const danger = await dangerColour(page);
      expect(untouched).not.toContain(danger);
      await email.fill('not an address');
      await email.blur();
      await expect(signIn.getByText('Please provide a valid email.')).toBeVisible();
      await expect.poll(async () => (await fieldEdge(email)).colours).toContain(danger);

      await signIn.getByRole('button', { name: 'Forgotten Password?' }).click();
      const reset = visibleScreen(page, 'app-forgot-password');
      await expectDrawnAsFields(reset, ['Enter your email address']);
    });

    test('sign-up: the details, address and password fields are drawn as fields', async ({
      page,
    }) => {
      const signUp = await openSignUp(page);
      await expectDrawnAsFields(signUp, ['Full Name*', 'Email*']);
      await fillDetailsAndAddress(signUp, page, 'Grace Hopper', freshEmail('grace'));
      await expectDrawnAsFields(signUp, [
        'House Number/Name*',
        'Address Line 1*',
        'Address Line 2',
        'Town*',
        'Postcode*',
        'Phone Number*',
      ]);
      await signUp.getByRole('button', { name: 'Close password panel' }).click();
      await expectDrawnAsFields(signUp, ['Password*', 'Confirm Password*']);

      // Two passwords that differ frame the second in the danger colour.
      await signUp.getByLabel('Password*', { exact: true }).fill('secret12');
      const confirm = signUp.getByLabel('Confirm Password*');
      await confirm.fill('secret1');
      await confirm.blur();
      await expect(signUp.getByText('Password and Confirm Password should be same.')).toBeVisible();
      const danger = await dangerColour(page);
      await expect.poll(async () => (await fieldEdge(confirm)).colours).toContain(danger);
    });

    test('guest login and delivery details: fields are drawn as fields', async ({ page }) => {
      const [item] = wishlistProducts(1, 19);
      await seedStoredState(page, { BasketItems: [basketLine(item!.id, item!.variantId)] });
      await page.goto('/');
      await tab(page, 'Basket').click();
      await visibleScreen(page, 'app-basket')
        .getByRole('button', { name: 'Checkout Securely' })
        .click();
      const guestLogin = visibleScreen(page, 'app-guest-login');
      await expect(guestLogin.getByRole('heading', { name: 'Sign In' })).toBeVisible();
      await expectDrawnAsFields(guestLogin, ['Email', 'Password']);
      await guestLogin
        .getByRole('button', { name: 'Navigate to guest registration screen' })
        .click();
      const details = visibleScreen(page, 'app-sign-up');
      await expect(details.locator('ion-title')).toHaveText('Delivery details');
      await expectDrawnAsFields(details, ['Full Name*', 'Email*']);
    });

    test('address form, deletion form and discount code: fields are drawn as fields', async ({
      page,
      baseURL,
    }) => {
      const email = await registerFreshShopper(page.request, baseURL, 'fields');
      const [item] = wishlistProducts(1, 20);
      await seedStoredState(page, { BasketItems: [basketLine(item!.id, item!.variantId)] });
      await openMyAccount(page);
      await signInOnScreen(page, email);
      const account = visibleScreen(page, 'app-links');
      await account.getByText('Address Book').click();
      await visibleScreen(page, 'app-address-book')
        .getByRole('button', { name: 'Add new address' })
        .click();
      const address = visibleScreen(page, 'app-address');
      await expect(address.locator('ion-title')).toHaveText('Add New Address');
      await expectDrawnAsFields(address, ['Full Name', 'Phone Number', 'Postcode']);
      await address.getByRole('button', { name: 'Enter your address manually' }).click();
      await expectDrawnAsFields(address, ['House Number/Name', 'Address Line 1', 'Town']);
      await address.getByRole('button', { name: 'Back' }).click();
      await visibleScreen(page, 'app-address-book').getByRole('button', { name: 'Back' }).click();

      await account.getByRole('button', { name: 'Account Details' }).click();
      await visibleScreen(page, 'app-account-detail')
        .getByRole('button', { name: 'Delete Account' })
        .click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      const deletion = visibleScreen(page, 'app-account-deletion');
      await expect(deletion.locator('ion-title')).toHaveText('Contact Us');
      await expectDrawnAsFields(deletion, [
        'Your Name',
        'Email',
        'Phone Number',
        'Reason for deleting account (Optional)',
      ]);

      await tab(page, 'Basket').click();
      await visibleScreen(page, 'app-basket')
        .getByRole('button', { name: 'Checkout Securely' })
        .click();
      const checkout = visibleScreen(page, 'app-checkout');
      await checkout.getByRole('button', { name: 'Open discount code panel' }).click();
      await expectDrawnAsFields(checkout, ['Enter a discount code to apply']);
    });
  });
}
