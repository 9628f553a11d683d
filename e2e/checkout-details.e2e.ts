import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { registerFreshShopper } from './harness/shopper';
import { CARDS, checkoutWithOneProduct, payFromCheckout } from './checkout-journey';

const CHECKOUT = '**/mobile_app/v2/checkout';
const LONG_PRICE = { value: "1'234.50", currency: 'CHF' };

/**
 * Checkout replies as a store may send them: the product without a picture, a notice whose
 * markup carries a foreign picture, and the first dated service priced in another currency.
 */
async function storeWithUnusualCheckout(page: Page): Promise<void> {
  await page.route(CHECKOUT, async (route) => {
    const reply = await route.fetch();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply edited loosely
    const body: Record<string, any> = await reply.json();
    if (body['products']?.[0]) body['products'][0].image = '';
    body['failed_products'] = ['<b>Linen</b> <img src="https://tracker.invalid/p.gif">Throw'];
    for (const courier of body['couriers'] ?? []) {
      const firstDay = courier.dates && Object.keys(courier.dates)[0];
      if (firstDay && courier.dates[firstDay][0]) courier.dates[firstDay][0].price = LONG_PRICE;
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** Where a text ends on screen: the right edge and the baseline-ish bottom of its glyph box. */
async function textBox(locator: Locator): Promise<{ right: number; bottom: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    return { right: box.right, bottom: box.bottom };
  });
}

test.describe('checkout details', () => {
  test('the checkout panels line up, a picture-less product and store notices show cleanly, the dated service picked from its button is the one highlighted, and the confirmation names it', async ({
    page,
    request,
    baseURL,
  }) => {
    const email = await registerFreshShopper(request, baseURL, 'checkout-details');
    await storeWithUnusualCheckout(page);
    const { checkout } = await checkoutWithOneProduct(page, email, 101);

    // The product row shows the picture placeholder, not a broken picture.
    const item = checkout.locator('app-order-summary .item').first();
    await expect(item.locator('.picture-placeholder')).toBeVisible();
    await expect(item.locator('img')).toHaveCount(0);
    // The notice keeps its markup but not the foreign picture.
    const notices = checkout.getByRole('region', { name: 'Changes to your order' });
    await expect(notices.locator('li b')).toHaveText('Linen');
    await expect(notices.locator('img')).toHaveCount(0);
    // The discount field says what it is for.
    await checkout.getByRole('button', { name: 'Open discount code panel' }).click();
    await expect(checkout.getByLabel('Enter a discount code to apply')).toHaveAttribute(
      'placeholder',
      'Enter discount code',
    );

    // The method's price sits on its name's line; "Change" ends where the prices end.
    const method = checkout.locator('.method');
    const name = await textBox(method.locator('h3'));
    const price = await textBox(method.locator('.method-price'));
    expect(Math.abs(name.bottom - price.bottom)).toBeLessThanOrEqual(3);
    for (const button of ['Change default address', 'Change default delivery method']) {
      const change = await checkout.getByRole('button', { name: button }).boundingBox();
      expect(Math.abs(change!.x + change!.width - price.right)).toBeLessThanOrEqual(2);
    }
    // One label style in the delivery details panel.
    const labelStyles = await checkout
      .locator('section[aria-labelledby="delivery-details-heading"]')
      .locator('h3, .phone strong')
      .evaluateAll((labels) =>
        labels.map((l) => {
          const style = getComputedStyle(l);
          return `${style.fontSize} ${style.fontWeight}`;
        }),
      );
    expect(labelStyles.length).toBeGreaterThanOrEqual(3);
    expect(new Set(labelStyles).size).toBe(1);

    // The date button, without tapping the dated courier's card first.
    await checkout.getByRole('button', { name: 'Change default delivery method' }).click();
    const delivery = visibleScreen(page, 'app-delivery-method');
    await delivery.getByRole('button', { name: 'Select a date' }).click();
    const picker = page.getByRole('dialog', { name: 'Delivery date' });
    const longPrice = picker
      .locator('ion-picker-column.servicePrice ion-picker-column-option')
      .first();
    await expect(longPrice).toHaveText("CHF1'234.50");
    // The whole price fits its column.
    const fits = await longPrice.evaluate((option) => {
      const inner = option.shadowRoot?.querySelector('.picker-column-option-button');
      return !!inner && inner.scrollWidth <= inner.clientWidth;
    });
    expect(fits).toBe(true);
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      delivery.getByRole('radio', { name: /Choose Your Delivery Day$/ }),
    ).toHaveAttribute('aria-checked', 'true');
    await expect(delivery.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.unroute(CHECKOUT);
    await delivery.getByRole('button', { name: 'Apply' }).click();
    await expect(checkout.getByRole('heading', { name: 'Choose Your Delivery Day' })).toBeVisible();
    const dateLabel = (await checkout.locator('.method-date').textContent())!.trim();

    await payFromCheckout(page, CARDS.good);
    const done = visibleScreen(page, 'app-order-confirmation');
    await expect(done.locator('ion-title')).toHaveText('Order Complete');
    const methodBox = done.locator('.box').last();
    await expect(methodBox.getByRole('heading')).toHaveText('Choose Your Delivery Day');
    await expect(methodBox).toContainText(dateLabel);
    await expect(done.getByText('Standard Delivery')).toHaveCount(0);
    const address = done.locator('app-address-block');
    await expect(address.getByText('United Kingdom', { exact: true })).toBeVisible();
    await expect(address.getByText('GB', { exact: true })).toHaveCount(0);
    // Section headings stand apart from the text under them.
    const heading = await done.getByRole('heading', { name: 'Delivery Details' }).evaluate((h) => ({
      fontWeight: getComputedStyle(h).fontWeight,
      fontSize: getComputedStyle(h).fontSize,
    }));
    const body = await done
      .getByText('Email confirmation will be sent shortly')
      .evaluate((p) => ({ fontSize: getComputedStyle(p).fontSize }));
    expect(Number(heading.fontWeight)).toBeGreaterThanOrEqual(600);
    expect(parseFloat(heading.fontSize)).toBeGreaterThan(parseFloat(body.fontSize) * 1.15);
  });
});
