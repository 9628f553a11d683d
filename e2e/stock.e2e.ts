import { expect, tab, test } from './harness/fixtures';
import { signInToMyAccount } from './harness/account-steps';
import { placePaidOrder } from './harness/paid-order';
import { visibleScreen } from './harness/screens';
import { registerFreshShopper, seededShopper } from './harness/shopper';
import { seedStoredState } from './harness/stored-state';
import { restock } from './harness/store-stock';
import { CARDS, payWithCard } from './checkout-journey';
import { basketLine, limitedProduct } from './product-facts';

test.describe('limited stock', () => {
  test('the shopper whose last unit went to another shopper while paying is told so plainly, and not charged', async ({
    page,
    request,
    baseURL,
    look,
  }) => {
    // Each project of a run sells out its own product, so runs in parallel never share one.
    const info = test.info();
    const run = Math.max(
      0,
      info.config.projects.findIndex((p) => p.name === info.project.name),
    );
    const limited = limitedProduct(run);
    restock(look, limited.variantId, 3);

    await seedStoredState(page, {
      BasketItems: [basketLine(limited.parent, limited.variantId, 1)],
    });
    await signInToMyAccount(page, seededShopper(10));
    await tab(page, 'Basket').click();
    await visibleScreen(page, 'app-basket')
      .getByRole('button', { name: 'Checkout Securely' })
      .click();
    const checkout = visibleScreen(page, 'app-checkout');
    await expect(checkout.getByText(limited.title)).toBeVisible();
    await checkout.getByRole('button', { name: 'Continue to Secure Payment' }).click();
    const payment = visibleScreen(page, 'app-payment');
    await expect(payment.locator('ion-title')).toHaveText('Secure Payment');
    await expect(payment.getByLabel('Card number')).toBeVisible();

    // While the shopper types the card in, another shopper buys the three there are.
    const rival = await registerFreshShopper(request, baseURL, 'rival');
    await placePaidOrder(request, baseURL, rival, [{ variantId: limited.variantId, qty: 3 }]);

    const completion = page.waitForRequest((r) => r.url().endsWith('/payment-emulator/complete'));
    await payWithCard(page, CARDS.good);
    // The completion goes as the JSON it is declared to be.
    const sent = await completion;
    expect(sent.headers()['content-type']).toBe('application/json');
    expect(JSON.parse(sent.postData() ?? '')).toEqual({
      body: expect.stringMatching(/^\{"payment_intent_id":"pi_\w+"\}$/),
    });
    await expect(
      payment.getByText(`Sorry, ${limited.title} has sold out while you were paying`),
    ).toBeVisible();
    await expect(payment.getByText(/Your card has not been charged\./)).toBeVisible();
    await expect(payment.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visibleScreen(page, 'app-order-confirmation')).toHaveCount(0);
    await expect(page.getByText('Order Complete')).toHaveCount(0);

    await payment.getByRole('button', { name: 'Back to Basket' }).click();
    const basket = visibleScreen(page, 'app-basket');
    await expect(basket.getByText(limited.title)).toBeVisible();
    await expect(basket.getByText('Out of stock')).toBeVisible();
  });
});
