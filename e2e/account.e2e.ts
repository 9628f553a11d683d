/*
 * Drives two Playwright journeys through the account screens: requesting deletion of an account,
 * and reading the order history. Both prepare their data with direct store requests on
 * `page.request`, which shares its cookies with the page, and then use the screens as a shopper
 * would. The deletion journey registers its own shopper, while the history journey places an order
 * for a seeded one before opening the list. The reference returned for that order links the setup
 * to what the screen shows.
 */
import { expect, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { answerAlert } from './harness/dialogs';
import { openMyAccount } from './harness/account-steps';
import { placePaidOrder } from './harness/paid-order';
import type { APIRequestContext } from '@playwright/test';
import { SHOPPER_PASSWORD, seededShopper, signInOnScreen, storeRequest } from './harness/shopper';
import { freshEmail } from './harness/sign-up-form';
import { wishlistProducts } from './product-facts';

/** Registers a shopper of this journey's own through the store, then leaves the session signed out. */
async function registeredShopper(request: APIRequestContext, baseURL: string | undefined) {
  const email = freshEmail('leaving');
  const info = {
    name: 'Sam Shopper',
    email,
    phone: '07123456789',
    house: '2',
    line1: 'Larkspur Lane',
    town: 'Velmouth',
    postcode: 'VM1 1AA',
    password: SHOPPER_PASSWORD,
  };
  // The registration details travel as one JSON text inside a single field, not as separate
  // fields.
  const reply = await storeRequest(request, baseURL, 'register', {
    register_info: JSON.stringify(info),
  });
  // A refused registration stops the journey here, rather than later as a confusing sign-in
  // failure.
  expect(reply).toMatchObject({ success: true });
  // Without this, a session opened by registering could carry over to the page, and the journey
  // expects to meet the sign-in form.
  await storeRequest(request, baseURL, 'logout');
  return email;
}

test.describe('account details and deletion', () => {
  test('the deletion request reaches "Confirmation page" and the shopper stays signed in', async ({
    page,
    baseURL,
  }) => {
    const SHOPPER = await registeredShopper(page.request, baseURL);
    await openMyAccount(page);
    await signInOnScreen(page, SHOPPER);
    await visibleScreen(page, 'app-links').getByRole('button', { name: 'Account Details' }).click();

    const details = visibleScreen(page, 'app-account-detail');
    await expect(details.locator('ion-title')).toHaveText('My Details');
    await expect(details.getByText(SHOPPER, { exact: true })).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Sign Out' })).toBeVisible();

    await details.getByRole('button', { name: 'Delete Account' }).click();
    // Cancelling first proves that the alert alone changes nothing: the details screen must still
    // be on show before deletion is chosen for real.
    await answerAlert(page, "Why you shouldn't delete your account...", 'Cancel');
    // The first alert has to be gone before the button is pressed again, so that the next
    // `alertdialog` lookup can only find the new one.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(details.locator('ion-title')).toHaveText('My Details');
    await details.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();

    const form = visibleScreen(page, 'app-account-deletion');
    await expect(form.locator('ion-title')).toHaveText('Contact Us');
    // Sending the untouched form brings up the required-field messages together.
    await form.getByRole('button', { name: 'Send Email' }).click();
    await expect(form.getByText('Name is required.')).toBeVisible();
    await expect(form.getByText('Phone Number is required.')).toBeVisible();
    // 'Sam' has 3 characters, one short of the minimum of 4. Leaving the field lets the length
    // message appear without another send.
    await form.getByLabel('Your Name').fill('Sam');
    await form.getByLabel('Your Name').blur();
    await expect(form.getByText('Name must be at least 4 characters long.')).toBeVisible();
    await form.getByLabel('Your Name').fill('Sam Shopper');
    await form.getByLabel('Email').fill(SHOPPER);
    // This form takes the number with a country prefix and a dash, unlike the plain digits used at
    // registration.
    await form.getByLabel('Phone Number').fill('+44-7123456789');
    await form.getByLabel('Reason for deleting account (Optional)').fill('Moving abroad');
    await form.getByRole('button', { name: 'Send Email' }).click();

    const confirmation = visibleScreen(page, 'app-account-delete-confirmation');
    await expect(confirmation.locator('ion-title')).toHaveText('Confirmation page');
    await expect(confirmation.getByText('You will receive a response in 3-7 days.')).toBeVisible();
    await confirmation.getByRole('button', { name: 'Return to home page' }).click();
    await expect(visibleScreen(page, 'app-shop')).toBeVisible();

    // "Sign Out" is offered to a signed-in shopper, so seeing it here shows that the request did
    // not end the session.
    await tab(page, 'Account').click();
    await expect(
      visibleScreen(page, 'app-more').getByRole('button', { name: 'Sign Out' }),
    ).toBeVisible();
  });
});

// shopper12 is kept for this file: it gets a paid order before the journey.
const BUYER = seededShopper(12);

test.describe('order history', () => {
  test('"Your orders" lists a paid order with its number, status and lines', async ({
    page,
    baseURL,
  }) => {
    const [first, second] = wishlistProducts(2, 5);
    // Different quantities, 1 and 2, still make two lines. The order exists before the history
    // opens, so the first load can include it.
    const ref = await placePaidOrder(page.request, baseURL, BUYER, [
      { variantId: first!.variantId, qty: 1 },
      { variantId: second!.variantId, qty: 2 },
    ]);
    await openMyAccount(page);
    await signInOnScreen(page, BUYER);
    await visibleScreen(page, 'app-links').getByRole('button', { name: 'Order History' }).click();

    const history = visibleScreen(page, 'app-order-history');
    await expect(history.locator('ion-title')).toHaveText('Your orders');
    // Filtering by the reference keeps the checks on this order even when the shopper has others.
    const order = history.locator('li.order').filter({ hasText: ref });
    await expect(order.getByText('Order No:')).toBeVisible();
    await expect(order.getByRole('heading', { name: 'Paid' })).toBeVisible();
    const titles = order.locator('.line .title');
    // An array makes this check the number of lines and their order as well as the titles.
    await expect(titles).toHaveText([first!.title, second!.title]);
    await expect(order.locator('.line img').first()).toHaveAttribute('alt', first!.title);
    await expect(order.locator('.line img').first()).not.toHaveClass(/hidden/);
  });
});
