/*
 * Takes a signed-in shopper through one long checkout, from a basket with a single product to a
 * completed order. A discount code, the delivery address and the delivery day are changed in turn,
 * and the effect of each is checked back on the checkout screen before the next step. The shared
 * journey steps do the sign-in, the payment and the final check, so this test holds only the
 * changes in between.
 */
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { seededShopper } from './harness/shopper';
import {
  CARDS,
  checkoutWithOneProduct,
  expectOrderComplete,
  payFromCheckout,
} from './checkout-journey';

test.describe('checkout', () => {
  test('a discount applied and removed, another delivery address, a dated day and service, then paid with a good card', async ({
    page,
  }) => {
    const { checkout } = await checkoutWithOneProduct(page, seededShopper(1), 61);

    await checkout.getByRole('button', { name: 'Open discount code panel' }).click();
    await checkout.getByLabel('Enter a discount code to apply').fill('WELCOME10');
    await checkout.getByRole('button', { name: 'Apply Discount Code' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Discount Code Applied' }),
    ).toBeVisible();
    await expect(checkout.getByText('Discount', { exact: true })).toBeVisible();

    await checkout.getByRole('button', { name: 'Remove discount code WELCOME10' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Remove Discount Code?');
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(checkout.getByText('Discount', { exact: true })).toBeHidden();

    const shownAddress = () => checkout.locator('app-address-block');
    // Read before the address book opens, as the text that the new default must differ from.
    const before = (await shownAddress().textContent())?.trim();
    await checkout.getByRole('button', { name: 'Change default address' }).click();
    const book = visibleScreen(page, 'app-address-book');
    await book.getByRole('button', { name: 'Set as default address' }).first().click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'set as your default address' }),
    ).toBeVisible();
    await book.getByRole('button', { name: 'Return to Checkout' }).click();
    await expect(checkout.locator('ion-title')).toHaveText('Secure Checkout');
    await expect(shownAddress()).not.toHaveText(before!);

    await checkout.getByRole('button', { name: 'Change default delivery method' }).click();
    const delivery = visibleScreen(page, 'app-delivery-method');
    await expect(delivery.locator('ion-title')).toHaveText('Delivery Method');
    await delivery.getByRole('radio', { name: /Choose Your Delivery Day/ }).click();
    await delivery.getByRole('button', { name: 'Select a date' }).click();
    const picker = page.getByRole('dialog', { name: 'Delivery date' });
    // Counting starts at 0, so this picks the second service. Its text is read next, to recognise
    // the choice on the two screens that follow.
    await picker.locator('ion-picker-column.serviceNames ion-picker-column-option').nth(1).click();
    const service = (
      await picker
        .locator('ion-picker-column.serviceNames ion-picker-column-option')
        .nth(1)
        .textContent()
    )?.trim();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    // The date button's name must now end with the chosen service. "Confirm" only closes the
    // picker's choice into this screen; "Apply" then leads back to the checkout.
    await expect(delivery.getByRole('button', { name: new RegExp(`${service}$`) })).toBeVisible();
    await delivery.getByRole('button', { name: 'Apply' }).click();

    await expect(checkout.locator('ion-title')).toHaveText('Secure Checkout');
    await expect(checkout.getByRole('heading', { name: 'Choose Your Delivery Day' })).toBeVisible();
    // Expects a word, a number, a word and then the service, in the shape of "Friday 14 March"
    // followed by its name.
    await expect(checkout.getByText(new RegExp(`^\\w+ \\d+ \\w+ ${service}$`))).toBeVisible();

    await payFromCheckout(page, CARDS.good);
    // Has to come last, since it closes the confirmation and ends on the empty basket.
    await expectOrderComplete(page);
  });
});
