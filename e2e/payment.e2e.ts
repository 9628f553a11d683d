/*
 * Takes cards through checkout to a completed order, and opens the payment screens with no order
 * behind them. The first tests are generated from a table: each row's card is paid from a basket
 * of one product, and the row's optional fields decide whether an authentication is answered and
 * whether a refusal is closed and followed by the good card.
 */
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { seededShopper } from './harness/shopper';
import {
  answerAuthentication,
  CARDS,
  checkoutWithOneProduct,
  closePaymentRefusal,
  expectOrderComplete,
  payFromCheckout,
  payWithCard,
} from './checkout-journey';

/**
 * Payments that take more than one card, or a step more: each pays as shopper2, in its own session,
 * for a product (`skip`) no other journey buys. A refused payment leaves the shopper on the payment
 * screen, where the good card then pays.
 */
const journeys: {
  name: string;
  /**
   * The config runs tests in parallel, so a new row needs a `skip` of its own.
   */
  skip: number;
  card: string;
  authentication?: 'Complete authentication' | 'Fail authentication';
  /**
   * Its presence alone sends a row through the retry: `{}` is truthy, so the failed authentication
   * takes that branch too, with an undefined `reason`.
   */
  refusal?: { reason?: string };
}[] = [
  {
    name: 'a card that needs a further step pays once the shopper completes the authentication',
    skip: 71,
    card: CARDS.needsAuthentication,
    authentication: 'Complete authentication',
  },
  {
    name: 'a declined card shows the reason and the shopper pays with another on the same screen',
    skip: 81,
    card: CARDS.declined,
    refusal: { reason: 'Your card was declined.' },
  },
  {
    name: 'a failed authentication leaves the shopper on the payment screen to try again',
    skip: 91,
    card: CARDS.needsAuthentication,
    authentication: 'Fail authentication',
    refusal: {},
  },
];

test.describe('card payment', () => {
  for (const journey of journeys)
    test(journey.name, async ({ page }) => {
      await checkoutWithOneProduct(page, seededShopper(2), journey.skip);
      await payFromCheckout(page, journey.card);
      if (journey.authentication) await answerAuthentication(page, journey.authentication);
      if (journey.refusal) {
        await closePaymentRefusal(page, journey.refusal.reason);
        await expect(visibleScreen(page, 'app-payment').locator('ion-title')).toHaveText(
          'Secure Payment',
        );
        await payWithCard(page, CARDS.good);
      }
      // The three rows meet here: the first with its own card, the other two after paying with the
      // good one.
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
      // Going by address loads the app afresh, so neither screen is handed an order by a checkout
      // before it.
      await page.goto(path);
      await expect(visibleScreen(page, screen).getByText(text)).toBeVisible();
      await visibleScreen(page, screen).getByRole('button', { name: 'Back to Basket' }).click();
      await expect(visibleScreen(page, 'app-basket')).toBeVisible();
    }
  });
});
