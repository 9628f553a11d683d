import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { pressHardwareBack } from '../../../testing/hardware-back';
import { TestPlatform, flush, settle, setUpTestPlatform } from '../../../testing/test-platform';
import { routerWithState } from '../../../testing/navigation-state';
import { CheckoutService } from '../checkout.service';
import { DeliveryMethodPage } from './delivery-method.page';
import { pickerRows } from './picker-rows';

const service = (courier_id: string, name: string, value: string, currency = 'GBP') => ({
  courier_id,
  service_name: name,
  service_id: name,
  price: { value, currency },
});
const dates = {
  '2026-03-05': [service('41', 'Morning', '6.50'), service('42', 'Evening', '4.99', 'EUR')],
  '2026-03-06': [service('43', 'Midday', '5.00')],
};
const couriers = [
  { id: '3', name: 'Standard', price: '3.99' },
  { id: '4', name: 'Collect', price: '0.00' },
  { name: 'Nominated Day', dates },
];

function open(state: Record<string, unknown>) {
  const platform: TestPlatform = setUpTestPlatform({
    providers: [routerWithState(state)],
  });
  const page = runInInjectionContext(TestBed.inject(Injector), () => new DeliveryMethodPage());
  return { platform, page };
}

const base = {
  addressId: '12',
  courierId: '3',
  courierDetails: couriers,
  courierName: 'Standard',
  deliveryDay: 0,
  optionsCurrencySettings: { symbol: '£', position: 'before' },
  isGfs: true,
};

describe('picker rows', () => {
  it('lists every service of every date in order, with its price text', () => {
    expect(
      pickerRows(dates).map((r) => [
        r.dateKey,
        r.dateText,
        r.serviceName,
        r.courierId,
        r.priceText,
      ]),
    ).toEqual([
      ['2026-03-05', 'Thu 5 Mar', 'Morning', '41', '£6.50'],
      ['2026-03-05', 'Thu 5 Mar', 'Evening', '42', 'EUR4.99'],
      ['2026-03-06', 'Fri 6 Mar', 'Midday', '43', '£5.00'],
    ]);
  });
});

describe('DeliveryMethodPage', () => {
  it('enables "Apply" for another courier and disables it again for the one in force', () => {
    const { page } = open(base);
    expect(page.applyButtonState()).toBe(true);
    page.changeDeliveryMethod('4', 'Collect');
    expect(page.applyButtonState()).toBe(false);
    page.changeDeliveryMethod('3', 'Standard');
    expect(page.applyButtonState()).toBe(true);
  });

  it('with a delivery day and the same courier waits for a confirmed date', () => {
    const { page } = open({ ...base, deliveryDay: '2026-03-05', courierId: '41' });
    expect(page.applyButtonState()).toBe(true);
    page.openPicker(dates);
    page.turnColumns(0);
    page.confirmPicker();
    expect(page.selectedGfsDate()).toBe('Thu 5 Mar Morning');
    expect(page.applyButtonState()).toBe(false);
  });

  it('a service confirmed from the date button highlights its dated courier, which "Apply" sends', () => {
    const { page } = open(base);
    page.openPicker(dates, 'Nominated Day');
    page.turnColumns(2);
    page.confirmPicker();
    expect(page.defaultCourierName()).toBe('Nominated Day');
    expect(page.defaultCourierId()).toBe('43');
    page.openPicker(dates, 'Nominated Day');
    page.cancelPicker();
    expect(page.defaultCourierName()).toBe('Nominated Day');
  });

  it('turns all three columns to one row and confirms that service', () => {
    const { page } = open(base);
    page.openPicker(dates);
    page.turnColumns(2);
    expect(page.pickerIndex()).toBe(2);
    page.turnColumns('9');
    expect(page.pickerIndex()).toBe(2);
    page.confirmPicker();
    expect(page.selectedDeliveryDay).toBe('2026-03-06');
    expect(page.selectedPrice()).toBe('£5.00');
    expect(page.defaultCourierId()).toBe('43');
    expect(page.defaultCourierName()).toBe('Standard');
    page.openPicker(dates);
    expect(page.rows()).toHaveLength(3);
  });

  it('closes the day picker at the device back button, and passes the press on once closed', async () => {
    const { page } = open(base);
    let passed = 0;
    TestBed.inject(Platform).backButton.subscribeWithPriority(0, () => void passed++);
    page.openPicker(dates);
    await pressHardwareBack();
    expect([page.pickerOpen(), passed]).toEqual([false, 0]);
    await pressHardwareBack();
    expect(passed).toBe(1);
  });

  it('sends a plain courier with day 0 and goes back for a fresh checkout', async () => {
    const { page, platform } = open({ ...base, deliveryDay: '2026-03-05' });
    platform.http.replyWith({ selected_courier: '4' });
    page.openPicker(dates);
    page.confirmPicker();
    page.changeDeliveryMethod('4', 'Collect');
    await page.changeDefaultDeliveryMethod();
    expect(platform.http.last?.url).toBe('https://store.test/mobile_app/v2/change_address/12/4/0');
    expect(TestBed.inject(CheckoutService).changeCheckoutContent).toBe(true);
    expect(platform.nav.back).toEqual(['/checkout']);
  });

  it('stays with the selection when change_address does not answer', async () => {
    const { page, platform } = open(base);
    platform.http.failWith('offline', 0);
    page.changeDeliveryMethod('4', 'Collect');
    await page.changeDefaultDeliveryMethod();
    await flush();
    expect(platform.nav.back).toEqual([]);
    expect(page.defaultCourierId()).toBe('4');
    expect(TestBed.inject(CheckoutService).changeCheckoutContent).toBe(false);
  });

  it.each([
    [
      "with the store's message",
      'That delivery method is not available.',
      'That delivery method is not available.',
    ],
    [
      'with the general message when the store gives none',
      '',
      'There was an error,please try again.',
    ],
  ])('a refused change stays on the screen %s', async (_name, message, shown) => {
    const { page, platform } = open(base);
    platform.http.replyWith({ success: false, error_message: message });
    page.changeDeliveryMethod('4', 'Collect');
    await page.changeDefaultDeliveryMethod();
    await settle();
    expect(platform.toasts.last?.options.message).toBe(shown);
    expect(platform.nav.back).toEqual([]);
    expect(page.courierId).toBe('3');
    expect(page.defaultCourierId()).toBe('4');
    expect(page.sending()).toBe(false);
    expect(TestBed.inject(CheckoutService).changeCheckoutContent).toBe(false);
  });

  it('without navigation state starts at 0 with no couriers', () => {
    const { page } = open({});
    expect([page.deliveryAddressId, page.courierId, page.courierDetails]).toEqual([
      0,
      0,
      undefined,
    ]);
  });
});
