import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { registerFreshShopper } from './harness/shopper';
import { checkoutWithOneProduct } from './checkout-journey';

const DAY_NAMES = ['Sun', 'Mon', 'Tues', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "Mon 4 Jan" for the calendar day a date key names, whatever the zone of this process. */
function dayText(key: string): string {
  const day = new Date(`${key}T12:00:00Z`);
  return `${DAY_NAMES[day.getUTCDay()]} ${day.getUTCDate()} ${MONTH_NAMES[day.getUTCMonth()]}`;
}

test.describe('delivery dates on a phone west of UTC', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the picker and the checkout name the very days the store offers, and the one booked', async ({
    page,
    request,
    baseURL,
  }) => {
    let offered: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/mobile_app/v2/checkout')) return;
      const reply = (await response.json().catch(() => null)) as {
        couriers?: { dates?: Record<string, unknown> }[];
      } | null;
      const dated = reply?.couriers?.find((c) => c.dates);
      if (dated?.dates) offered = Object.keys(dated.dates);
    });
    const email = await registerFreshShopper(request, baseURL, 'dates-west');
    const { checkout } = await checkoutWithOneProduct(page, email, 74);
    expect(offered.length).toBeGreaterThan(0);

    await checkout.getByRole('button', { name: 'Change default delivery method' }).click();
    const delivery = visibleScreen(page, 'app-delivery-method');
    await delivery.getByRole('radio', { name: /Choose Your Delivery Day/ }).click();
    await delivery.getByRole('button', { name: 'Select a date' }).click();
    const picker = page.getByRole('dialog', { name: 'Delivery date' });
    const shownDays = (
      await picker.locator('ion-picker-column.gfsDates ion-picker-column-option').allTextContents()
    ).map((t) => t.trim());
    expect([...new Set(shownDays)]).toEqual(offered.map(dayText));
    // The store never delivers on Sundays.
    expect(shownDays.filter((d) => d.startsWith('Sun '))).toEqual([]);

    const services = picker.locator('ion-picker-column.serviceNames ion-picker-column-option');
    await services.nth(1).click();
    const service = (await services.nth(1).textContent())!.trim();
    const day = shownDays[1]!;
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(delivery.getByRole('button', { name: `${day} ${service}` })).toBeVisible();

    const booked = page.waitForRequest(/\/mobile_app\/v2\/change_address\//);
    await delivery.getByRole('button', { name: 'Apply' }).click();
    const key = (await booked).url().split('/').at(-1)!;
    expect(dayText(key)).toBe(day);
    await expect(checkout.getByText(`${day} ${service}`, { exact: true })).toBeVisible();
  });
});
