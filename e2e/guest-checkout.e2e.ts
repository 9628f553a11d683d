import type { Page } from '@playwright/test';
import { collectPageErrors, expect, storageKey, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { fillDetailsAndAddress, freshEmail } from './harness/sign-up-form';
import { seedStoredState } from './harness/stored-state';
import { basketLine, wishlistProducts } from './product-facts';

/** A basket of one in-stock product, then "Checkout Securely" without a sign-in: the guest login. */
async function guestLoginWithBasket(page: Page, skip: number) {
  const [item] = wishlistProducts(1, skip);
  await seedStoredState(page, { BasketItems: [basketLine(item!.id, item!.variantId)] });
  await page.goto('/');
  await tab(page, 'Basket').click();
  const basket = visibleScreen(page, 'app-basket');
  await expect(basket.getByRole('button', { name: `Go to ${item!.title}` }).first()).toBeVisible();
  await basket.getByRole('button', { name: 'Checkout Securely' }).click();
  const guestLogin = visibleScreen(page, 'app-guest-login');
  await expect(guestLogin.getByText('Secure Checkout')).toBeVisible();
  await expect(guestLogin.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  return { item: item!, guestLogin };
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), storageKey(key));

test.describe('guest checkout', () => {
  test('creating an account on the way ends on the checkout as a full shopper', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const { guestLogin } = await guestLoginWithBasket(page, 17);
    await guestLogin.getByRole('button', { name: 'Navigate to guest registration screen' }).click();

    const signUp = visibleScreen(page, 'app-sign-up');
    await expect(signUp.locator('ion-title')).toHaveText('Delivery details');
    await expect(signUp.getByRole('button', { name: 'Continue to checkout' })).toBeVisible();
    await expect(signUp.getByText('Checkout quicker next time using above details')).toBeVisible();
    await expect(signUp.getByText('Password', { exact: true })).toHaveCount(0);

    const email = freshEmail('onthe.way');
    await fillDetailsAndAddress(signUp, page, 'Grace Hopper', email);
    await signUp.getByRole('button', { name: 'Create an account' }).click();
    await expect(signUp.getByRole('button', { name: 'Return to guest checkout' })).toBeVisible();
    const main = signUp.getByRole('button', { name: 'Sign up and continue to checkout' });
    await expect(main).toBeDisabled();
    await signUp.getByLabel('Password*', { exact: true }).fill('secret12');
    await signUp.getByLabel('Confirm Password*').fill('secret12');
    await main.click();

    await expect(page).toHaveURL(/\/checkout$/);
    expect(await stored(page, 'zqGuestLogin')).toBe('false');
    expect(await stored(page, 'zq_userloginemail')).toBe(JSON.stringify(email));
    expect(await stored(page, 'zq_login')).toBe('true');
    expect(errors).toEqual([]);
  });
});
