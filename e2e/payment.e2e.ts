import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { seededShopper } from './harness/shopper';
import { checkoutWithOneProduct, expectOrderComplete, payWithCard } from './checkout-journey';

// Both journeys pay as shopper2, each in its own session, for products no other journey buys.
test.describe('card payment', () => {
  test('a card that needs a further step pays once the shopper completes the authentication', async ({
    page,
  }) => {
    const { checkout } = await checkoutWithOneProduct(page, seededShopper(2), 71);
    await checkout.getByRole('button', { name: 'Continue to Secure Payment' }).click();
    await payWithCard(page, '4000 0025 0000 3155');
    const dialog = page.getByRole('dialog', { name: 'Confirm your payment' });
    await dialog.getByRole('button', { name: 'Complete authentication' }).click();
    await expectOrderComplete(page);
  });

  test('a declined card shows the reason and the shopper pays with another on the same screen', async ({
    page,
  }) => {
    const { checkout } = await checkoutWithOneProduct(page, seededShopper(2), 81);
    await checkout.getByRole('button', { name: 'Continue to Secure Payment' }).click();
    await payWithCard(page, '4000 0000 0000 0002');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Oops!');
    await expect(alert).toContainText('Your card was declined.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(visibleScreen(page, 'app-payment').locator('ion-title')).toHaveText(
      'Secure Payment',
    );
    await payWithCard(page, '4242 4242 4242 4242');
    await expectOrderComplete(page);
  });

  test('a failed authentication leaves the shopper on the payment screen to try again', async ({
    page,
  }) => {
    const { checkout } = await checkoutWithOneProduct(page, seededShopper(2), 91);
    await checkout.getByRole('button', { name: 'Continue to Secure Payment' }).click();
    await payWithCard(page, '4000 0025 0000 3155');
    await page
      .getByRole('dialog', { name: 'Confirm your payment' })
      .getByRole('button', { name: 'Fail authentication' })
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Oops!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await payWithCard(page, '4242 4242 4242 4242');
    await expectOrderComplete(page);
  });

  test('the payment and confirmation screens opened without an order lead back to the basket', async ({
    page,
  }) => {
    for (const [path, screen, text] of [
      ['/payment', 'app-payment', 'There is no order waiting for payment here.'],
      [
        '/order-confirmation',
        'app-order-confirmation',
        'There is no completed order to show here.',
      ],
    ] as const) {
      await page.goto(path);
      await expect(visibleScreen(page, screen).getByText(text)).toBeVisible();
      await visibleScreen(page, screen).getByRole('button', { name: 'Back to Basket' }).click();
      await expect(visibleScreen(page, 'app-basket')).toBeVisible();
    }
  });
});
