/*
 * Buys without signing in first, by two routes: one makes an account before the checkout, the
 * other pays as a guest and adds a password afterwards. Both begin with guestLoginWithBasket,
 * which leaves the guest login on show, and fill the same details form with a fresh email. Besides
 * the screens, the tests read the app's stored state to see whether the shopper counts as a guest.
 * Those reads happen once and do not retry, so each follows a wait for the screen or address that
 * marks the step as done.
 */
import type { Page } from '@playwright/test';
import { CARDS, payFromCheckout } from './checkout-journey';
import { expect, storageKey, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { fillDetailsAndAddress, freshEmail } from './harness/sign-up-form';
import { seedStoredState } from './harness/stored-state';
import { basketLine, wishlistProducts } from './product-facts';

/** A basket of one in-stock product, then "Checkout Securely" without a sign-in: the guest login. */
async function guestLoginWithBasket(page: Page, skip: number) {
  // The two tests pass different skip values, 17 and 18. The product is handed back so that a test
  // can look for its title later.
  const [item] = wishlistProducts(1, skip);
  await seedStoredState(page, { BasketItems: [basketLine(item!.id, item!.variantId)] });
  await page.goto('/');
  await tab(page, 'Basket').click();
  const basket = visibleScreen(page, 'app-basket');
  // Seeing the product's line shows that the app has taken up the seeded basket before the
  // checkout is tried.
  await expect(basket.getByRole('button', { name: `Go to ${item!.title}` }).first()).toBeVisible();
  await basket.getByRole('button', { name: 'Checkout Securely' }).click();
  const guestLogin = visibleScreen(page, 'app-guest-login');
  await expect(guestLogin.getByText('Secure Checkout')).toBeVisible();
  await expect(guestLogin.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  return { item: item!, guestLogin };
}

/**
 * The key is passed in as an argument because the inner function runs in the browser, where the
 * test's variables do not exist. The result is the raw stored text, or null if there is none, so
 * callers compare with 'true' rather than true.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), storageKey(key));

test.describe('guest checkout', () => {
  test('creating an account on the way ends on the checkout as a full shopper', async ({
    page,
  }) => {
    const { guestLogin } = await guestLoginWithBasket(page, 17);
    await guestLogin.getByRole('button', { name: 'Navigate to guest registration screen' }).click();

    const signUp = visibleScreen(page, 'app-sign-up');
    await expect(signUp.locator('ion-title')).toHaveText('Delivery details');
    await expect(signUp.getByRole('button', { name: 'Continue to checkout' })).toBeVisible();
    await expect(signUp.getByText('Checkout quicker next time using above details')).toBeVisible();
    // There is no password field until "Create an account" is tapped; until then the form serves a
    // plain guest.
    await expect(signUp.getByText('Password', { exact: true })).toHaveCount(0);

    const email = freshEmail('onthe.way');
    await fillDetailsAndAddress(signUp, page, 'Grace Hopper', email);
    await signUp.getByRole('button', { name: 'Create an account' }).click();
    await expect(signUp.getByRole('button', { name: 'Return to guest checkout' })).toBeVisible();
    const main = signUp.getByRole('button', { name: 'Sign up and continue to checkout' });
    // With both passwords still empty the button must refuse, and filling them is what enables it
    // for the click below.
    await expect(main).toBeDisabled();
    // An exact match is needed, since "Password*" is also part of the label "Confirm Password*".
    await signUp.getByLabel('Password*', { exact: true }).fill('secret12');
    await signUp.getByLabel('Confirm Password*').fill('secret12');
    await main.click();

    await expect(page).toHaveURL(/\/checkout$/);
    expect(await stored(page, 'zqGuestLogin')).toBe('false');
    // The email is stored as JSON, so the expected text includes the quotes that JSON.stringify
    // adds.
    expect(await stored(page, 'zq_userloginemail')).toBe(JSON.stringify(email));
    expect(await stored(page, 'zq_login')).toBe('true');
  });

  test('a guest buys, then turns the order into an account with just a password', async ({
    page,
  }) => {
    const { item, guestLogin } = await guestLoginWithBasket(page, 18);
    await guestLogin.getByRole('button', { name: 'Navigate to guest registration screen' }).click();

    const signUp = visibleScreen(page, 'app-sign-up');
    await expect(signUp.locator('ion-title')).toHaveText('Delivery details');
    const email = freshEmail('guest.buyer');
    await fillDetailsAndAddress(signUp, page, 'Ada Lovelace', email);
    await signUp.getByRole('button', { name: 'Continue to checkout' }).click();

    await expect(page).toHaveURL(/\/checkout$/);
    // The same checkout address as in the other test, but here the shopper is still a guest; the
    // flag turns to 'false' only once the account exists.
    expect(await stored(page, 'zqGuestLogin')).toBe('true');
    const checkout = visibleScreen(page, 'app-checkout');
    await expect(checkout.getByText(item.title).first()).toBeVisible();
    await expect(checkout.getByText(email)).toBeVisible();
    await payFromCheckout(page, CARDS.good);

    const confirmation = visibleScreen(page, 'app-order-confirmation');
    await expect(confirmation.locator('ion-title')).toHaveText('Order Complete');
    const number = confirmation.getByText(/^Order Number : /);
    // Waits for an actual number after the label, because textContent on the next line takes
    // whatever is there at that moment.
    await expect(number).toHaveText(/Order Number : \S+/);
    // Leaves just the reference, so "Order Number : 1234" gives "1234". It must be read before
    // this screen is left, as the order history is searched with it.
    const orderRef = (await number.textContent())!.replace('Order Number : ', '').trim();
    await confirmation.getByRole('button', { name: 'Create an account' }).click();

    const guestSignup = visibleScreen(page, 'app-guest-signup');
    await expect(
      guestSignup.getByText(
        'We already have your details, to complete registration please input a password below.',
      ),
    ).toBeVisible();
    await guestSignup.getByLabel('Password*', { exact: true }).fill('secret12');
    await guestSignup.getByLabel('Confirm Password*').fill('secret12');
    await guestSignup.getByRole('button', { name: 'Sign Up' }).click();

    const created = visibleScreen(page, 'app-guest-signup-confirmation');
    await expect(created.locator('ion-title')).toHaveText('Account created');
    await expect(created.getByText('Your account has been successfully created!')).toBeVisible();
    expect(await stored(page, 'zqGuestLogin')).toBe('false');
    // The purchase has to leave an empty list in storage, not just an empty looking basket.
    expect(await stored(page, 'BasketItems')).toBe('[]');
    await created.getByRole('button', { name: 'View account page' }).click();

    const account = visibleScreen(page, 'app-links');
    await expect(account.locator('ion-title')).toHaveText('My Account');
    await expect(page.getByTestId('basket-dot')).toHaveCount(0);
    await account.getByRole('button', { name: 'Order History' }).click();
    const history = visibleScreen(page, 'app-order-history');
    await expect(history.locator('ion-title')).toHaveText('Your orders');
    // Finding the guest's order by its reference in the new account's history proves that the
    // order was carried over to that account.
    const order = history.locator('li.order').filter({ hasText: orderRef });
    await expect(order.getByText(item.title)).toBeVisible();

    await tab(page, 'Basket').click();
    await expect(
      visibleScreen(page, 'app-basket').getByText('Your shopping cart is currently empty!'),
    ).toBeVisible();
  });
});
