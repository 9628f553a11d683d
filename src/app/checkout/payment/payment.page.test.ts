import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestPlatform, flush, settle, setUpTestPlatform } from '../../../testing/test-platform';
import { routerWithState } from '../../../testing/navigation-state';
import { renderComponent } from '../../../testing/render';
import { NO_CONFIRMATION_MSG, ORDER_CLOSED_MSG, PaymentPage } from './payment.page';

const order = {
  success: true,
  name: 'VM-1001',
  paymentContext: {
    stripe: {
      publicKey: 'pk_emulator_demo',
      accountId: 'acct_1',
      version: '2024-06-20',
      betas: ['server_side_confirmation_beta_1'],
      clientSecret: 'pi_1_secret_x',
      addresses: {
        billing: { name: 'Ada', email: 'ada@velmora.test' },
        shipping: { name: 'Ada', address: { line1: '1 Lane' } },
      },
    },
    routes: { complete: 'https://store.test/payments/complete' },
  },
};

type Answer = unknown;

function open(state: unknown = order) {
  const platform: TestPlatform = setUpTestPlatform({
    providers: [routerWithState(state)],
  });
  const answers: Record<string, Answer[]> = {};
  platform.http.responder = (request) => {
    const queue = answers[request.url];
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (next === undefined) return { ok: false, status: 0, error: 'offline' };
    return { ok: true, status: 200, data: JSON.stringify(next) };
  };
  const page = runInInjectionContext(TestBed.inject(Injector), () => new PaymentPage());
  page.formReady.set(true);
  const submit = () => page.submit(new Event('submit'));
  const posted = () => platform.http.requests.map((r) => [r.url, r.params['body'] ?? null]);
  const forward = vi.spyOn(platform.nav, 'navigateForward');
  return { platform, page, answers, submit, posted, forward };
}

const COMPLETE = 'https://store.test/payments/complete';
const REDIRECT = 'https://store.test/payments/redirect/1';

describe('PaymentPage', () => {
  it('sets the provider up from the payment context', async () => {
    const { page, platform } = open();
    page.formReady.set(false);
    await page.setupStripe(document.createElement('div'));
    expect(platform.stripe.setups).toEqual([
      {
        publicKey: 'pk_emulator_demo',
        accountId: 'acct_1',
        apiVersion: '2024-06-20',
        betas: ['server_side_confirmation_beta_1'],
        clientSecret: 'pi_1_secret_x',
      },
    ]);
  });

  it('reports the intent, runs the further step, then follows the redirect to the confirmation', async () => {
    const { platform, answers, submit, posted, forward } = open();
    answers[COMPLETE] = [{ action: 'handle-next-action' }, { redirect: REDIRECT, error: false }];
    answers[REDIRECT] = [{ error: false }];
    await submit();
    expect(platform.stripe.updates).toEqual([
      {
        payment_method_data: { billing_details: order.paymentContext.stripe.addresses.billing },
        shipping: order.paymentContext.stripe.addresses.shipping,
      },
    ]);
    expect(platform.stripe.nextActions).toEqual(['pi_1_secret_x']);
    expect(posted()).toEqual([
      [COMPLETE, '{"payment_intent_id":"pi_test"}'],
      [COMPLETE, '{"payment_intent_id":"pi_test"}'],
      [REDIRECT, null],
    ]);
    expect(forward).toHaveBeenCalledWith('/order-confirmation', { state: order });
  });

  it.each<[string, Answer[], Answer[]]>([
    [
      'a redirect whose error is not false',
      [{ redirect: REDIRECT, error: false }],
      [{ error: true }],
    ],
    ['an unknown action', [{ action: 'later' }], []],
    [
      'a redirect that is not a web address',
      [{ redirect: 'javascript:alert(1)', error: false }],
      [],
    ],
  ])('stays on the screen after %s', async (_name, complete, redirect) => {
    const { answers, submit, forward, page } = open();
    answers[COMPLETE] = complete;
    answers[REDIRECT] = redirect;
    await submit();
    expect(forward).not.toHaveBeenCalled();
    expect(page.notice()).toBe(
      redirect.length === 0 && complete[0] && 'redirect' in (complete[0] as object)
        ? NO_CONFIRMATION_MSG
        : '',
    );
  });

  it.each([
    ['a declined card', { error: { message: 'Your card was declined.' } }, undefined],
    [
      'a retry answer',
      { paymentIntent: { id: 'pi_test' } },
      { action: 'handle-retry', data: { message: 'Try another card.' } },
    ],
  ])(
    'shows "Oops!" with the reason for %s and lets the shopper submit again',
    async (_n, result, answer) => {
      const { platform, answers, submit, page } = open();
      platform.stripe.updateResults = [result];
      if (answer) answers[COMPLETE] = [answer];
      await submit();
      await settle();
      const alert = platform.alerts.last?.options;
      expect(alert?.header).toBe('Oops!');
      expect(alert?.message).toBe(answer ? 'Try another card.' : 'Your card was declined.');
      expect(alert?.buttons.map((b) => b.text)).toEqual(['OK']);
      expect(page.submitting()).toBe(false);
      await submit();
      expect(platform.stripe.updates).toHaveLength(2);
    },
  );

  const SOLD_OUT =
    'Sorry, Limited Edition Stoneware Jug has sold out while you were paying, so this order could not be completed.';
  it.each<[string, Answer[], Answer[], string]>([
    [
      'the completion refuses the order as unavailable',
      [{ action: 'handle-retry', data: { message: SOLD_OUT, code: 'order_unavailable' } }],
      [],
      SOLD_OUT,
    ],
    [
      'the redirect says the order can no longer be paid',
      [{ redirect: REDIRECT, error: false }],
      [{ error: true, message: SOLD_OUT, code: 'order_unavailable' }],
      SOLD_OUT,
    ],
    [
      'the refusal comes without a message',
      [{ action: 'handle-retry', data: { code: 'order_unavailable' } }],
      [],
      ORDER_CLOSED_MSG,
    ],
  ])(
    'when %s, says why in place of the form, with no "Oops!" and no confirmation',
    async (_n, complete, redirect, shown) => {
      const { platform, answers, submit, page, forward } = open();
      answers[COMPLETE] = complete;
      answers[REDIRECT] = redirect;
      await submit();
      await settle();
      expect(page.closedOrder()).toBe(shown);
      expect(page.notice()).toBe('');
      expect(platform.alerts.last).toBeUndefined();
      expect(forward).not.toHaveBeenCalled();
      // The order cannot be paid any more: a further submit reaches neither provider nor store.
      const posts = platform.http.requests.length;
      await submit();
      expect(platform.stripe.updates).toHaveLength(1);
      expect(platform.http.requests).toHaveLength(posts);
      page.backToBasket();
      expect(platform.nav.forward).toEqual(['/tabs/basket-list/basket']);
    },
  );

  it('draws the closed order as its message and the way back to the basket, without Submit', async () => {
    const platform = setUpTestPlatform({ providers: [routerWithState(order)] });
    platform.http.responder = () => ({ ok: false, status: 0, error: 'offline' });
    const { fixture, el } = renderComponent(PaymentPage);
    fixture.componentInstance.closedOrder.set(SOLD_OUT);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('[role="status"]')?.textContent).toContain(SOLD_OUT);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Back to Basket');
    expect(el.textContent).not.toContain('Submit');
    expect(el.querySelector('form')).toBeNull();
  });

  it('tells the shopper plainly when the completion address does not answer', async () => {
    const { submit, page, forward } = open();
    await submit();
    expect(page.notice()).toBe(NO_CONFIRMATION_MSG);
    expect(forward).not.toHaveBeenCalled();
  });

  it('reports a rejected provider step under "Oops!"', async () => {
    const { platform, submit } = open();
    platform.stripe.updateResults = [new Error('The payment form is not ready.')];
    await submit();
    await settle();
    expect(platform.alerts.last?.options).toMatchObject({
      header: 'Oops!',
      message: 'The payment form is not ready.',
    });
  });

  it('ignores a second submit while an attempt is under way', async () => {
    const { platform, submit, page } = open();
    let release!: () => void;
    platform.stripe.hold = new Promise((resolve) => (release = resolve));
    const first = submit();
    await flush();
    expect(page.submitting()).toBe(true);
    await submit();
    release();
    await first;
    expect(platform.stripe.updates).toHaveLength(1);
  });

  it.each([[null], ['text'], [{ success: false }], [{ name: 'x' }]])(
    'opened with state %j has no order to pay',
    async (state) => {
      const { page, platform, submit } = open(state);
      expect(page.order).toBeNull();
      await page.setupStripe();
      await submit();
      expect(platform.stripe.setups).toEqual([]);
      expect(platform.stripe.updates).toEqual([]);
      page.backToBasket();
      expect(platform.nav.forward).toEqual(['/tabs/basket-list/basket']);
    },
  );
});
