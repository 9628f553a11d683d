import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush, settle } from '../../../testing/test-platform';
import { CheckoutPage } from './checkout.page';
import { checkoutReply, open, storedSignIn } from '../../../testing/checkout-page';

describe('CheckoutPage refusals, reloads and loads without an answer', () => {
  it.each([
    ["with the store's reason", 'The total has changed. Please check your order again.'],
    ['with the general message when the store gives none', 'There was an error,please try again.'],
  ])(
    'a refused order stays %s, and the checkout is fetched again for the next tap',
    async (_name, shown) => {
      const { page, platform, routes, sent } = await open();
      const reason = shown.startsWith('There was') ? '' : shown;
      routes['create_order'] = { success: false, error_message: reason };
      routes['checkout'] = checkoutReply({ sub_total: '9', discount_total: '1.00' });
      await page.createPayment();
      await settle();
      expect(platform.toasts.last?.options.message).toBe(shown);
      expect(platform.nav.forward).toEqual([]);
      expect(sent('/v2/checkout')).toHaveLength(2);
      expect(page.total_amount()).toBe('10.50');

      const created = {
        success: true,
        name: 'VM-1002',
        paymentContext: { stripe: {}, routes: {} },
      };
      routes['create_order'] = created;
      const forward = vi.spyOn(platform.nav, 'navigateForward');
      await page.createPayment();
      expect(JSON.parse(String(sent('create_order')[1]!.params['order']))).toMatchObject({
        total: '10.50',
      });
      expect(forward).toHaveBeenCalledWith('/payment', { state: created });
    },
  );

  describe('opened by its address', () => {
    it('waits for the stored sign-in, then loads the checkout as when opened', async () => {
      const { page, sent } = await open(checkoutReply(), true, storedSignIn(true));
      await flush(30);
      expect(sent('/v2/checkout')).toHaveLength(1);
      expect(page.viewEntered()).toBe(true);
      expect(page.total_amount()).toBe('12.50');
    });

    it('sends a shopper with no stored sign-in to the basket without a checkout request', async () => {
      const { platform, sent } = await open(checkoutReply(), true, storedSignIn(null));
      await flush(30);
      expect(sent('/v2/checkout')).toEqual([]);
      expect(platform.nav.forward).toEqual(['/tabs/basket-list/basket']);
    });

    it('leads back to the basket, the stack having nothing below it', async () => {
      const { platform } = await open();
      const fixture = TestBed.createComponent(CheckoutPage);
      await flush(30);
      await fixture.whenStable();
      const back = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button');
      expect(
        back?.getAttribute('default-href') ??
          (back as { defaultHref?: string } | null)?.defaultHref,
      ).toBe('/tabs/basket-list/basket');
      expect(platform.nav.forward).toEqual([]);
    });
  });

  it.each([
    ['a server error', { ok: false, status: 503, error: 'HTTP 503' }],
    ['an unreadable reply', { ok: true, status: 200, data: '<html>' }],
    ['a null reply', { ok: true, status: 200, data: 'null' }],
  ] as const)(
    'a first load that gets %s shows the connection panel; Retry loads the checkout',
    async (_name, failure) => {
      const { platform } = await open();
      const answering = platform.http.responder;
      platform.http.responder = () => failure;
      const page = runInInjectionContext(TestBed.inject(Injector), () => new CheckoutPage());
      await flush(30);
      expect(page.unanswered()).toBe(true);
      expect(page.viewEntered()).toBe(false);
      platform.http.responder = answering;
      await page.retry_page_content();
      expect(page.unanswered()).toBe(false);
      expect(page.viewEntered()).toBe(true);
    },
  );
});
