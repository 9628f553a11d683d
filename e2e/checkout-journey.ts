import type { Page } from '@playwright/test';
import { expect, tab } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { signInToMyAccount } from './harness/account-steps';
import { seedStoredState } from './harness/stored-state';
import { basketLine, stockedVariants } from './product-facts';

/**
 * Signs the shopper in from the Account tab with one stocked product in the basket, then goes
 * from the basket to the checkout as a shopper does. `skip` picks a product no other journey buys.
 */
export async function checkoutWithOneProduct(page: Page, email: string, skip: number) {
  const [item] = stockedVariants(1, skip, 20);
  await seedStoredState(page, { BasketItems: [basketLine(item!.parent, item!.product_id, 1)] });
  await signInToMyAccount(page, email);
  await tab(page, 'Basket').click();
  await visibleScreen(page, 'app-basket')
    .getByRole('button', { name: 'Checkout Securely' })
    .click();
  const checkout = visibleScreen(page, 'app-checkout');
  await expect(checkout.locator('ion-title')).toHaveText('Secure Checkout');
  await expect(checkout.getByText('Delivery Details')).toBeVisible();
  return { checkout, item: item! };
}

/** Test cards of the demo payment provider, by what paying with them does. */
export const CARDS = {
  good: '4242 4242 4242 4242',
  needsAuthentication: '4000 0025 0000 3155',
  declined: '4000 0000 0000 0002',
} as const;

/** From the checkout on show, on to the payment screen, and pays there with `card`. */
export async function payFromCheckout(page: Page, card: string): Promise<void> {
  await visibleScreen(page, 'app-checkout')
    .getByRole('button', { name: 'Continue to Secure Payment' })
    .click();
  await expect(visibleScreen(page, 'app-payment').locator('ion-title')).toHaveText(
    'Secure Payment',
  );
  await payWithCard(page, card);
}

/** The alert of a payment that did not go through, with the reason it gives; closed with "OK". */
export async function closePaymentRefusal(page: Page, reason?: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Oops!');
  if (reason) await expect(alert).toContainText(reason);
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** The card's authentication step, which the shopper completes or fails. */
export async function answerAuthentication(
  page: Page,
  answer: 'Complete authentication' | 'Fail authentication',
): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Confirm your payment' })
    .getByRole('button', { name: answer })
    .click();
}

/** Fills the card form of the payment screen and submits it. */
export async function payWithCard(page: Page, number: string): Promise<void> {
  const payment = visibleScreen(page, 'app-payment');
  await payment.getByLabel('Card number').fill(number);
  await payment.getByLabel('Expiration date').fill('12 / 34');
  await payment.getByLabel('Security code').fill('123');
  await payment.getByRole('button', { name: 'Submit' }).click();
}

/** The confirmation screen with its order number; the basket tab is then empty without its dot. */
export async function expectOrderComplete(page: Page): Promise<void> {
  const done = visibleScreen(page, 'app-order-confirmation');
  await expect(done.locator('ion-title')).toHaveText('Order Complete');
  await expect(done.getByText(/^Order Number : \S+/)).toBeVisible();
  await expect(done.getByText('Thank you for your order')).toBeVisible();
  await done.getByRole('button', { name: 'Close' }).click();
  await tab(page, 'Basket').click();
  await expect(
    visibleScreen(page, 'app-basket').getByText('Your shopping cart is currently empty!'),
  ).toBeVisible();
  await expect(page.getByTestId('basket-dot')).toBeHidden();
}
