import { TestBed } from '@angular/core/testing';
import { pressAlertButton } from '../../../testing/fake-overlays';
import { flush, settle } from '../../../testing/test-platform';
import { CheckoutPage } from './checkout.page';
import { checkoutReply, open } from '../../../testing/checkout-page';

describe('CheckoutPage', () => {
  it('applies the checkout: notices by type, the delivery address by its id as text, totals and method', async () => {
    const { page, basket } = await open();
    expect(page.viewEntered()).toBe(true);
    expect(basket.basketPageReload).toBe(true);
    expect(page.failedproductArray()).toEqual(['<b>Gone</b>']);
    expect(page.alteredqtyproductArray()).toEqual(['Fewer socks']);
    expect(page.alteredpriceproductArray()).toEqual(['Dearer hat']);
    expect(page.alteredqtypriceproductArray()).toEqual(['Scarf']);
    expect(page.defaultDelivaryAddress()?.name).toBe('Ada Lovelace');
    expect(page.defaultDeliveryMethod()?.name).toBe('Standard');
    expect(page.total_amount()).toBe('12.50');
    expect(page.summaryData()).toMatchObject({
      discountAmount: '0',
      courierPriceNumber: 2.5,
      totalAmount: '12.50',
    });
  });

  it('shows each kind of change under its heading and leaves out a kind without entries', async () => {
    await open(
      checkoutReply({
        altered_products: [
          { type: 'qty', title: 'Fewer socks' },
          { type: 'both', title: 'Scarf' },
        ],
      }),
    );
    const fixture = TestBed.createComponent(CheckoutPage);
    await flush(30);
    await fixture.whenStable();
    const section = (fixture.nativeElement as HTMLElement).querySelector(
      'section[aria-label="Changes to your order"]',
    );
    const groups = [...(section?.querySelectorAll('h2') ?? [])].map((h) => [
      h.textContent,
      [...(h.nextElementSibling?.querySelectorAll('li') ?? [])].map((li) => li.innerHTML),
    ]);
    expect(groups).toEqual([
      ['Out of Stock', ['<b>Gone</b>']],
      ['Quantity Changes', ['Fewer socks']],
      ['Quantity and Price Changes', ['Scarf']],
    ]);
  });

  it('cleans the notices as all store markup: foreign pictures and unsafe links go', async () => {
    await open(
      checkoutReply({
        failed_products: [
          '<b>Gone</b> <img src="https://tracker.invalid/p.gif">',
          '<a href="javascript:alert(1)">Scarf</a>',
        ],
      }),
    );
    const fixture = TestBed.createComponent(CheckoutPage);
    await flush(30);
    await fixture.whenStable();
    const entries = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        'section[aria-label="Changes to your order"] h2:first-of-type + ul li',
      ),
    ];
    expect(entries.map((li) => li.textContent!.trim())).toEqual(['Gone', 'Scarf']);
    expect(entries[0]!.querySelector('img')).toBeNull();
    expect(entries[1]!.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  it('sends a shopper whose sign-in has lapsed back to the basket without a checkout request', async () => {
    const { page, platform, sent } = await open(checkoutReply(), false);
    await page.load_page_content();
    expect(sent('/v2/checkout')).toEqual([]);
    expect(new Set(platform.nav.forward)).toEqual(new Set(['/tabs/basket-list/basket']));
  });

  it('asks for a code without a request when the field is empty', async () => {
    const { page, sent } = await open();
    await page.applyDiscount('');
    expect(page.discountApplyErrorMsg()).toBe('Please Enter a Code');
    expect(sent('discount_code')).toEqual([]);
  });

  it('applies a code: the toast and the new record on success, the refusal under the summary otherwise', async () => {
    const { page, platform, routes } = await open();
    routes['discount_code'] = {
      ...checkoutReply({ discount_total: '1.00', discount_codes: [{ name: 'WELCOME10' }] }),
      success: true,
    };
    await page.applyDiscount('WELCOME10');
    await settle();
    expect(platform.toasts.last?.options.message).toBe('Discount Code Applied');
    expect(page.total_amount()).toBe('11.50');
    routes['discount_code'] = { success: false, error_message: 'This code has expired.' };
    await page.applyDiscount('WINTER23');
    expect(page.discountApplyErrorMsg()).toBe('This code has expired.');
    expect(page.total_amount()).toBe('11.50');
  });

  it('removes a code only after "Remove" is pressed', async () => {
    const { page, platform, sent, routes } = await open();
    routes['discount_code'] = { ...checkoutReply(), success: true };
    const cancelled = page.removeDiscount(1);
    await settle();
    pressAlertButton(platform.alerts.last, 'Cancel');
    await cancelled;
    expect(sent('discount_code')).toEqual([]);
    const removed = page.removeDiscount(1);
    await settle();
    expect(platform.alerts.last?.options).toMatchObject({
      header: 'Confirmation',
      message: 'Remove Discount Code?',
    });
    pressAlertButton(platform.alerts.last, 'Remove');
    await removed;
    await settle();
    expect(sent('discount_code').map((r) => r.params)).toEqual([
      expect.objectContaining({ action: 'remove', code: '', code_key: 1 }),
    ]);
    expect(platform.toasts.last?.options.message).toBe('Discount Code Removed');
  });

  it.each([
    ['no couriers', { couriers: undefined }],
    ['no products', { products: null }],
  ])('with %s "Continue to Secure Payment" does nothing', async (_name, changes) => {
    const { page, sent } = await open(checkoutReply(changes));
    await page.createPayment();
    expect(sent('create_order')).toEqual([]);
  });

  it('creates one order for taps while it is under way and opens the payment with the answer', async () => {
    const { page, platform, routes, sent, checkout } = await open();
    const created = { success: true, name: 'VM-1001', paymentContext: { stripe: {}, routes: {} } };
    routes['create_order'] = created;
    const forward = vi.spyOn(platform.nav, 'navigateForward');
    await Promise.all([page.createPayment(), page.createPayment(), page.createPayment()]);
    expect(sent('create_order')).toHaveLength(1);
    expect(JSON.parse(String(sent('create_order')[0]!.params['order']))).toEqual({
      item_total: '10',
      items: 1,
      courier_total: '2.5',
      courier_id: '3',
      delivery_id: 12,
      discount_total: '0',
      total: '12.50',
      shipping_date: 0,
      gfs_delivery_option_type: 'Standard',
      service_id: 'std',
    });
    expect(forward).toHaveBeenCalledWith('/payment', { state: created });
    expect(checkout.selectedCourierName).toBe('Standard');
    // The basket reloads behind its indicator, whose code comes with the first one.
    await vi.waitUntil(() => sent('/v2/basket').length > 0);
    await flush(20);
    expect(sent('/v2/basket')).toHaveLength(1);
  });

  it('shows a refused checkout as a toast and keeps the content hidden', async () => {
    const { page, platform } = await open({
      success: false,
      error_message: 'Please sign in or continue as a guest to check out.',
    });
    await settle();
    expect(page.viewEntered()).toBe(false);
    expect(platform.toasts.last?.options.message).toBe(
      'Please sign in or continue as a guest to check out.',
    );
  });

  it('hands the delivery method and address book screens the checkout they change', async () => {
    const { page, platform } = await open(
      checkoutReply({ is_gfs: true, selected_delivery_day: '2026-03-05' }),
    );
    const forward = vi.spyOn(platform.nav, 'navigateForward');
    page.changeDeliveryMethod();
    page.changeAddress();
    expect(forward.mock.calls).toEqual([
      [
        '/delivery-method',
        {
          state: {
            addressId: 12,
            courierId: '3',
            courierDetails: [{ id: '3', name: 'Standard', price: '2.5', service_id: 'std' }],
            courierName: 'Standard',
            deliveryDay: '2026-03-05',
            optionsCurrencySettings: { symbol: '£', position: 'before' },
            isGfs: true,
          },
        },
      ],
      ['/address-book', { state: { addressId: 12, courierId: '3', deliveryDay: '2026-03-05' } }],
    ]);
  });

  it('fetches again on becoming visible after an address or delivery change, and clears both flags', async () => {
    const { page, sent, checkout } = await open();
    checkout.changeCheckoutContent = true;
    page.ionViewWillEnter();
    expect(checkout.changeCheckoutContent).toBe(false);
    await flush(20);
    expect(sent('/v2/checkout')).toHaveLength(2);
    page.ionViewWillEnter();
    await flush(20);
    expect(sent('/v2/checkout')).toHaveLength(2);
  });
});
