import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../auth/authentication.service';
import { TestPlatform, flush, setUpTestPlatform } from '../../../testing/test-platform';
import { seedBasket } from '../../../testing/basket-lines';
import { routerWithState } from '../../../testing/navigation-state';
import { CheckoutService } from '../checkout.service';
import { OrderConfirmationPage } from './order-confirmation.page';

const order = {
  success: true,
  name: 'VM-1001',
  paymentContext: {
    stripe: {
      addresses: {
        billing: { email: 'ada@velmora.test' },
        shipping: {
          name: 'Ada Lovelace',
          phone: '07700900001',
          address: {
            line1: '2 Larkspur Lane',
            line2: '',
            city: 'Velmouth',
            state: '',
            postal_code: 'VM1 1AA',
            country: 'GB',
          },
        },
      },
    },
  },
};

async function open(
  state: unknown,
  chosen: { courier: string; date?: string } = { courier: 'Standard Delivery' },
) {
  const platform: TestPlatform = setUpTestPlatform({
    providers: [
      routerWithState(state),
      {
        provide: AuthenticationService,
        useValue: { guestUserLogged: false, isUserAccountActive: async () => true },
      },
    ],
  });
  const basket = await seedBasket([1, 11, 1, '10.00']);
  const checkout = TestBed.inject(CheckoutService);
  checkout.selectedCourierName = chosen.courier;
  checkout.deliveryDateLabel = chosen.date ?? '';
  platform.http.replyWith({ valid: true });
  const page = runInInjectionContext(TestBed.inject(Injector), () => new OrderConfirmationPage());
  await flush(20);
  return { platform, page, basket };
}

describe('OrderConfirmationPage', () => {
  it('shows the order and its shipping address, empties the basket and clears the store order', async () => {
    const { page, platform, basket } = await open(order);
    expect([page.orderNumber, page.email, page.phone, page.courierName]).toEqual([
      'VM-1001',
      'ada@velmora.test',
      '07700900001',
      'Standard Delivery',
    ]);
    expect(page.shippingAddress).toEqual({
      id: '',
      name: 'Ada Lovelace',
      address_1: '2 Larkspur Lane',
      address_2: '',
      town: 'Velmouth',
      county: '',
      postcode: 'VM1 1AA',
      country: 'United Kingdom',
      iso_3116: '',
      telephone: '',
    });
    expect(basket.localBasket).toEqual([]);
    expect(basket.basketCount).toBe(0);
    expect(platform.store.data.get('VelmBasketItems')).toBe('[]');
    expect(platform.http.requests.map((r) => r.url)).toEqual([
      'https://store.test/mobile_app/v2/clear_order_data_from_session',
    ]);
  });

  it.each([
    ['a plain courier', { courier: 'Express Delivery' }, ['Express Delivery'], []],
    [
      'a dated service',
      { courier: 'Choose Your Delivery Day', date: 'Mon 4 Jan Morning' },
      ['Choose Your Delivery Day'],
      ['Mon 4 Jan Morning'],
    ],
  ])('heads the delivery method box with %s and its date', async (_, chosen, headings, lines) => {
    await open(order, chosen);
    const fixture = TestBed.createComponent(OrderConfirmationPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.box')];
    const method = boxes.at(-1)!;
    expect([...method.querySelectorAll('h3')].map((h) => h.textContent!.trim())).toEqual(headings);
    expect([...method.querySelectorAll('p')].map((p) => p.textContent!.trim())).toEqual(lines);
    expect(fixture.nativeElement.textContent).toContain('United Kingdom');
    expect(fixture.nativeElement.textContent).not.toContain('GB');
  });

  it('restored without an order leaves the basket and the store alone', async () => {
    const { page, platform, basket } = await open(null);
    expect(page.order).toBeNull();
    expect(basket.localBasket).toHaveLength(1);
    expect(platform.http.requests).toEqual([]);
  });

  it('"Close" runs the account check, then opens the home tab', async () => {
    const { page, platform } = await open(order);
    await page.close();
    expect(platform.nav.forward).toEqual(['/tabs/home/shop']);
  });
});
