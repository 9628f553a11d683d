import { StripeJsGateway } from './stripe-js-gateway';

const calls: Record<string, unknown[]> = {};
const record =
  (name: string) =>
  (...args: unknown[]) => {
    (calls[name] ??= []).push(args);
  };
const element = { mount: vi.fn(record('mount')), destroy: vi.fn() };
const elements = { create: vi.fn((...a: unknown[]) => (record('create')(...a), element)) };
const stripe = {
  elements: vi.fn((...a: unknown[]) => (record('elements')(...a), elements)),
  updatePaymentIntent: vi.fn(async () => ({
    paymentIntent: { id: 'pi_1', status: 'requires_confirmation' },
  })),
  handleNextAction: vi.fn(async () => ({
    error: { message: 'We are unable to authenticate your payment method.' },
  })),
};

vi.mock('@stripe/stripe-js', () => ({
  loadStripe: vi.fn(async (...args: unknown[]) => {
    record('loadStripe')(...args);
    return stripe;
  }),
}));

describe('StripeJsGateway', () => {
  it('loads the client with key, account, version and betas, and mounts a payment element without billing fields', async () => {
    const gateway = new StripeJsGateway();
    const host = document.createElement('div');
    await gateway.setupPaymentElement(
      {
        publicKey: 'pk_live_x',
        accountId: 'acct_1',
        apiVersion: '2024-06-20',
        betas: ['b1'],
        clientSecret: 'pi_1_secret_2',
      },
      host,
    );
    expect(calls['loadStripe']).toEqual([
      ['pk_live_x', { betas: ['b1'], apiVersion: '2024-06-20', stripeAccount: 'acct_1' }],
    ]);
    expect(calls['elements']).toEqual([[{ clientSecret: 'pi_1_secret_2', appearance: {} }]]);
    expect(calls['create']).toEqual([['payment', { fields: { billingDetails: 'never' } }]]);
    expect(calls['mount']).toEqual([[host]]);

    const update = {
      payment_method_data: { billing_details: { name: 'Ada' } },
      shipping: { name: 'Ada' },
    };
    expect(await gateway.updatePaymentIntent(update)).toEqual({ paymentIntent: { id: 'pi_1' } });
    expect(stripe.updatePaymentIntent).toHaveBeenCalledWith({ elements, params: update });
    expect(await gateway.handleNextAction('pi_1_secret_2')).toEqual({
      error: { message: 'We are unable to authenticate your payment method.' },
    });
    expect(stripe.handleNextAction).toHaveBeenCalledWith({ clientSecret: 'pi_1_secret_2' });
    gateway.destroy();
    expect(element.destroy).toHaveBeenCalled();
    await expect(gateway.updatePaymentIntent(update)).rejects.toThrow(
      'The payment form is not ready.',
    );
  });
});
