import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthenticationService } from '../app/auth/authentication.service';
import { TestPlatform, flush, setUpTestPlatform } from './test-platform';
import { seedBasket } from './basket-lines';
import { CheckoutService } from '../app/checkout/checkout.service';
import { CheckoutPage } from '../app/checkout/checkout/checkout.page';

// The checkout screen's unit tests share these: a store checkout reply, the sign-in as a screen
// opened by its address finds it, and the screen made with a store that answers by path.

export const checkoutReply = (changes: Record<string, unknown> = {}) => ({
  products: [{ image: '/a.png', title: 'Linen Shirt', quantity: '1', product_price: '10.00' }],
  failed_products: ['<b>Gone</b>'],
  altered_products: [
    { type: 'qty', title: 'Fewer socks' },
    { type: 'price', title: 'Dearer hat' },
    { type: 'both', title: 'Scarf' },
  ],
  addresses: [
    { id: '112', name: 'Wrong Person' },
    { id: '12', name: 'Ada Lovelace', address_1: '1 Lane', town: 'Velmton' },
  ],
  couriers: [{ id: '3', name: 'Standard', price: '2.5', service_id: 'std' }],
  discount_codes: [],
  is_gfs: false,
  items: 1,
  sub_total: '10',
  selected_address: 12,
  selected_courier: '3',
  selected_delivery_day: 0,
  discount_total: '',
  flash_message: '',
  options: {
    terms_link: 'https://velmora.test/terms',
    currency: { symbol: '£', position: 'before' },
  },
  ...changes,
});

/** The sign-in as a screen opened by its address finds it: nothing known until storage is read. */
export function storedSignIn(stored: boolean | null) {
  const auth = {
    isUserLoggedIn: new BehaviorSubject(false),
    userHasLogged: undefined as boolean | null | undefined,
    guestUserLogged: undefined as boolean | null | undefined,
    loggeduserEmail: 'ada@velmora.test',
    isUserAccountActive: async () => {
      await auth.getLoggedInStatus();
      return auth.userHasLogged;
    },
    getLoggedInStatus: async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
      auth.userHasLogged = stored;
      auth.guestUserLogged = stored === null ? null : false;
    },
  };
  return auth;
}

export async function open(
  reply: unknown = checkoutReply(),
  active = true,
  auth: object = {
    isUserLoggedIn: new BehaviorSubject(active),
    userHasLogged: active,
    guestUserLogged: false,
    loggeduserEmail: 'ada@velmora.test',
    isUserAccountActive: async () => active,
    getLoggedInStatus: async () => undefined,
  },
) {
  const platform: TestPlatform = setUpTestPlatform({
    providers: [{ provide: AuthenticationService, useValue: auth }],
  });
  const routes: Record<string, unknown> = { checkout: reply, basket: {} };
  platform.http.responder = (request) => {
    const key = Object.keys(routes).find((k) => request.url.includes(`/v2/${k}`));
    const body = key === undefined ? undefined : routes[key];
    return body === undefined
      ? { ok: false, status: 500, error: 'HTTP 500' }
      : { ok: true, status: 200, data: JSON.stringify(body) };
  };
  const basket = await seedBasket([1, 11, 1, '10.00']);
  const page = runInInjectionContext(TestBed.inject(Injector), () => new CheckoutPage());
  await flush(30);
  const sent = (path: string) => platform.http.requests.filter((r) => r.url.includes(path));
  return { platform, page, routes, basket, sent, checkout: TestBed.inject(CheckoutService) };
}
