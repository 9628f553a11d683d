import { TestBed } from '@angular/core/testing';
import { TestPlatform, flush, settle, setUpTestPlatform } from '../../testing/test-platform';
import { CheckoutTermsWindow } from './checkout/checkout-terms';
import { termsWindowRule } from './terms-window';

describe('termsWindowRule', () => {
  it.each([
    ['https://s.test/checkout/success?basket=1', 'paid', 'Yay!Payment successful!'],
    ['https://s.test/paypal_express/cancel', 'close', 'Payment cancelled! Something went wrong.'],
    ['https://s.test/?action=x&cancel=1', 'close', 'Payment cancelled! Something went wrong.'],
    ['https://s.test/mybag', 'close', 'Payment cancelled! Something went wrong..'],
    ['https://s.test/basket', 'close', 'User cancelled Payment from payment gateway.'],
    ['https://s.test/external', 'close', 'Payment cancelled! Something went wrong...'],
    ['https://s.test/message', 'close', 'Payment cancelled! Something went wrong....'],
    ['https://s.test/terms', 'load', undefined],
  ])('%s → %s', (url, kind, toast) => {
    expect(termsWindowRule(url)).toEqual(toast ? { kind, toast } : { kind });
  });
});

describe('CheckoutTermsWindow', () => {
  let platform: TestPlatform;
  let terms: CheckoutTermsWindow;

  beforeEach(() => {
    platform = setUpTestPlatform();
    terms = TestBed.inject(CheckoutTermsWindow);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//evil.test/x', null],
    ['', null],
    ['/content/terms', 'https://store.test/content/terms'],
    ['https://velmora.test/terms', 'https://velmora.test/terms'],
  ])('%j opens %j', async (link, opened) => {
    await terms.open(link);
    expect(platform.browser.opened.map((o) => o.url)).toEqual(opened ? [opened] : []);
  });

  it('closes the window on a cancel address with its toast', async () => {
    await terms.open('https://velmora.test/terms');
    platform.browser.navigate('https://velmora.test/basket');
    await settle();
    await flush(10);
    expect(platform.browser.closed).toBe(1);
    expect(platform.toasts.last?.options.message).toBe(
      'User cancelled Payment from payment gateway.',
    );
  });

  it('after a success address, removes the stored basket and opens home when the window closes', async () => {
    platform.store.data.set('VelmBasketItems', '[]');
    await terms.open('https://velmora.test/terms');
    platform.browser.navigate('https://velmora.test/checkout/success');
    await flush(10);
    expect(platform.store.data.has('VelmBasketItems')).toBe(false);
    expect(platform.nav.forward).toEqual([]);
    platform.browser.userCloses();
    expect(platform.nav.forward).toEqual(['/tabs/home/shop']);
  });
});
