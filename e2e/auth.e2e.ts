import type { Page } from '@playwright/test';
import { expect, storageKey, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { answerAlert } from './harness/dialogs';
import { openMyAccount } from './harness/account-steps';
import {
  DEMO_SHOPPER,
  SHOPPER_PASSWORD,
  seededShopper,
  signInOnScreen,
  registerFreshShopper,
  storeRequest,
} from './harness/shopper';
import { seedStoredState } from './harness/stored-state';

/** Opens the sign-in screen the way a shopper does: Account tab, then the account entry. */
async function openSignIn(page: Page) {
  await openMyAccount(page);
  const signIn = visibleScreen(page, 'app-sign-in');
  await expect(signIn.getByRole('heading', { name: 'Your Details' })).toBeVisible();
  return signIn;
}

/** From the sign-in screen, "Forgotten Password?"; the reset screen on show. */
async function openPasswordReset(page: Page) {
  const signIn = await openSignIn(page);
  await signIn.getByRole('button', { name: 'Forgotten Password?' }).click();
  const reset = visibleScreen(page, 'app-forgot-password');
  await expect(reset.locator('ion-title')).toHaveText('Reset Password');
  return reset;
}

test.describe('sign-in', () => {
  test('the account entry asks for a sign-in and then opens "My Account" by itself', async ({
    page,
  }) => {
    const signIn = await openSignIn(page);
    await expect(signIn.getByText('Login to your account to view the account page')).toBeVisible();
    await signInOnScreen(page, DEMO_SHOPPER);

    const account = visibleScreen(page, 'app-links');
    await expect(account.locator('ion-title')).toHaveText('My Account');
    for (const row of ['Account Details', 'Address Book', 'Order History'])
      await expect(account.getByText(row)).toBeVisible();
    await expect(account.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    expect(
      await page.evaluate((k) => localStorage.getItem(k), storageKey('zq_userloginemail')),
    ).toBe(JSON.stringify(DEMO_SHOPPER));
  });

  test('form rules: both fields at once, a capital letter refused before any request, a wrong password, a blank one', async ({
    page,
  }) => {
    const signIn = await openSignIn(page);
    const logins: string[] = [];
    page.on(
      'request',
      (r) => void (r.url().endsWith('/mobile_app/v2/login') && logins.push(r.url())),
    );

    await signIn.getByRole('button', { name: 'Sign In' }).click();
    await expect(signIn.getByText('Email is required.')).toBeVisible();
    await expect(signIn.getByText('Password is required.')).toBeVisible();

    await signIn.getByLabel('Email Address').fill('Demo@velmora.test');
    await signIn.getByLabel('Password', { exact: true }).fill(SHOPPER_PASSWORD);
    await expect(signIn.getByText('Please provide a valid email.')).toBeVisible();
    await signIn.getByRole('button', { name: 'Sign In' }).click();
    expect(logins).toEqual([]);

    await signIn.getByLabel('Email Address').fill(DEMO_SHOPPER);
    await signIn.getByLabel('Password', { exact: true }).fill('not-the-password');
    await signIn.getByRole('button', { name: 'Sign In' }).click();
    await expect(signIn.getByText('Incorrect Log In Details')).toBeVisible();
    expect(logins).toHaveLength(1);

    // Blanks pass the password's own rule but are never sent.
    await signIn.getByLabel('Password', { exact: true }).fill('   ');
    await signIn.getByRole('button', { name: 'Sign In' }).click();
    await expect(signIn.getByText('Please Fill In The Required Fields')).toBeVisible();
    expect(logins).toHaveLength(1);
  });

  test('the password toggle shows only with a password, and reveals it', async ({ page }) => {
    const signIn = await openSignIn(page);
    await expect(signIn.getByRole('button', { name: /password$/ })).toHaveCount(0);
    const password = signIn.getByLabel('Password', { exact: true });
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await signIn.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(signIn.getByRole('button', { name: 'Show password' })).toBeVisible();
  });

  test('a guest sign-in left over from an earlier run is signed out at start-up', async ({
    page,
  }) => {
    await seedStoredState(page, {
      zq_login: true,
      zq_userloginemail: JSON.stringify('guest@example.com'),
      zqGuestLogin: true,
    });
    const logout = page.waitForRequest((r) => r.url().endsWith('/mobile_app/v2/logout'));
    await page.goto('/');
    await logout;
    await expect(
      page.locator('app-shop').getByRole('img', { name: 'The Winter Sale' }),
    ).toBeVisible();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), storageKey('zq_login')))
      .toBeNull();
    await tab(page, 'Account').click();
    const more = page.locator('app-more');
    await expect(more.getByRole('button', { name: 'My Account' })).toBeVisible();
    await expect(more.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  });
});

test.describe('forgotten password', () => {
  test('an accepted request shows the alert, and "Return to login" goes back', async ({ page }) => {
    const reset = await openPasswordReset(page);
    await reset.getByLabel('Enter your email address').fill(seededShopper(8));
    await reset.getByRole('button', { name: 'Send Email' }).click();
    await answerAlert(
      page,
      'Please check your inbox, we have sent instructions to reset your password.',
      'Return to login',
    );
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(
      visibleScreen(page, 'app-sign-in').getByRole('heading', { name: 'Your Details' }),
    ).toBeVisible();
  });

  test('a refused request shows the server message', async ({ page, baseURL }) => {
    // Three requests use up the address's allowance for the next quarter of an hour.
    for (let i = 0; i < 3; i++) {
      expect(
        await storeRequest(page.request, baseURL, 'forgot_password', { email: seededShopper(7) }),
      ).toEqual({ success: true });
    }
    const reset = await openPasswordReset(page);
    await reset.getByRole('button', { name: 'Send Email' }).click();
    await expect(reset.getByText('Email is required.')).toBeVisible();
    await reset.getByLabel('Enter your email address').fill(seededShopper(7));
    await reset.getByRole('button', { name: 'Send Email' }).click();
    await expect(
      reset.getByText(
        'Too many password reset requests for this address. Please try again in 15 minutes.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('refusals the store gives to protect accounts', () => {
  test('an address too long to deliver, though it passes the form, shows the server message', async ({
    page,
  }) => {
    const reset = await openPasswordReset(page);
    await reset.getByLabel('Enter your email address').fill(`${'a'.repeat(290)}@example.com`);
    await reset.getByRole('button', { name: 'Send Email' }).click();
    await expect(reset.getByText('Please provide a valid email.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('after five wrong passwords this device waits, growing, before even the right one is tried', async ({
    page,
    baseURL,
  }) => {
    const email = await registerFreshShopper(page.request, baseURL, 'lockout');
    const attempt = (password: string) =>
      storeRequest(page.request, baseURL, 'login', { username: email, password });
    const wrong = { success: false, error_message: 'Incorrect Log In Details' };
    const waitMore = 'Too many attempts. Please wait a few minutes and try again.';
    for (let i = 0; i < 5; i++) expect(await attempt(`not-it-${i}`)).toEqual(wrong);
    // Each wait (1 s, 2 s, 4 s, 8 s) lets one more wrong password through and doubles the next,
    // so the shopper's own try below lands inside a wait of 16 s.
    for (let i = 0; i < 4; i++)
      await expect
        .poll(() => attempt(`again-${i}`), { timeout: 20_000, intervals: [250] })
        .toEqual(wrong);

    await openSignIn(page);
    await signInOnScreen(page, email, SHOPPER_PASSWORD);
    const form = visibleScreen(page, 'app-sign-in');
    await expect(form.getByText(waitMore)).toBeVisible();
    await expect(form.getByRole('heading', { name: 'Your Details' })).toBeVisible();
    expect(await page.evaluate((k) => localStorage.getItem(k), storageKey('zq_login'))).not.toBe(
      'true',
    );
  });
});
