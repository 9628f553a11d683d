import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { registerFreshShopper, storeRequest } from './harness/shopper';
import { checkoutWithOneProduct } from './checkout-journey';

/** The demo store's reason for refusing an order whose total is no longer the one it would charge. */
const TOTAL_CHANGED =
  'Your order has changed since it was shown. Please check the order summary and try again.';

test.describe('checkout: what the store refuses, and a checkout opened by its address', () => {
  test("a refused delivery change shows the store's message and stays on the delivery method screen", async ({
    page,
    request,
    baseURL,
  }) => {
    const email = await registerFreshShopper(request, baseURL, 'refused-delivery');
    const { checkout } = await checkoutWithOneProduct(page, email, 71);
    await checkout.getByRole('button', { name: 'Change default delivery method' }).click();
    const delivery = visibleScreen(page, 'app-delivery-method');
    await expect(delivery.locator('ion-title')).toHaveText('Delivery Method');

    const refusal = 'Collect in Store is not available for this address.';
    await page.route('**/mobile_app/v2/change_address/**', (route) =>
      route.fulfill({ json: { success: false, error_message: refusal } }),
    );
    await delivery.getByRole('radio', { name: /Collect in Store/ }).click();
    await delivery.getByRole('button', { name: 'Apply' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: refusal })).toBeVisible();
    await expect(delivery.locator('ion-title')).toHaveText('Delivery Method');
    await expect(delivery.getByRole('radio', { name: /Collect in Store/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // Once the store takes it, the same choice reaches the checkout.
    await page.unroute('**/mobile_app/v2/change_address/**');
    await delivery.getByRole('button', { name: 'Apply' }).click();
    await expect(checkout.locator('ion-title')).toHaveText('Secure Checkout');
    await expect(checkout.getByRole('heading', { name: 'Collect in Store' })).toBeVisible();
  });

  test("an order refused for an out-of-date total shows the store's reason; the next tap pays", async ({
    page,
    request,
    baseURL,
  }) => {
    const email = await registerFreshShopper(request, baseURL, 'refused-order');
    const { checkout } = await checkoutWithOneProduct(page, email, 72);
    await expect(checkout.getByText('Discount', { exact: true })).toBeHidden();
    // The order changes at the store behind the screen's back: a code applied in another window.
    expect(
      await storeRequest(page.request, baseURL, 'discount_code', {
        action: 'apply',
        code: 'WELCOME10',
        code_key: '',
      }),
    ).toMatchObject({ discount_total: expect.anything() });

    const pay = checkout.getByRole('button', { name: 'Continue to Secure Payment' });
    await pay.click();
    await expect(page.locator('ion-toast').filter({ hasText: TOTAL_CHANGED })).toBeVisible();
    await expect(checkout.locator('ion-title')).toHaveText('Secure Checkout');
    await expect(checkout.getByText('Discount', { exact: true })).toBeVisible();

    await pay.click();
    await expect(visibleScreen(page, 'app-payment').locator('ion-title')).toHaveText(
      'Secure Payment',
    );
  });

  test('reloaded, the checkout of a signed-in shopper loads as when opened; Back leads to the basket', async ({
    page,
    request,
    baseURL,
  }) => {
    const email = await registerFreshShopper(request, baseURL, 'reloaded-checkout');
    const { checkout, item } = await checkoutWithOneProduct(page, email, 73);
    await page.reload();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(checkout.locator('ion-title')).toHaveText('Secure Checkout');
    await expect(checkout.getByText('Delivery Details')).toBeVisible();
    await expect(
      checkout.getByRole('button', { name: 'Continue to Secure Payment' }),
    ).toBeEnabled();

    await checkout.getByRole('button', { name: 'Back' }).click();
    const basket = visibleScreen(page, 'app-basket');
    await expect(basket.getByRole('button', { name: 'Checkout Securely' })).toBeVisible();
    await expect(basket.getByText(item.title)).toBeVisible();
  });
});
