import type {
  PaymentIntent,
  PaymentIntentOrSetupIntentResult,
  PaymentIntentResult,
  SetupIntent,
  Stripe,
  StripeConstructorOptions,
  StripeElements,
  StripeElementsOptionsClientSecret,
  StripePaymentElement,
  StripePaymentElementOptions,
} from '@stripe/stripe-js';
import { CHECKED_RELEASE, StripeJsGateway } from './stripe-js-gateway';
import type { PaymentIntentUpdate, StripeSetup } from './stripe-gateway.port';

/*
 * A contract test against a fake of the provider's script in the release the loader fetches: every
 * part of the fake is typed by the loader's own typings, so a release whose calls change shape stops
 * compiling here, and the results it may give (by those typings) are read without trusting them.
 */

type Update = (options: {
  elements: StripeElements;
  params: PaymentIntentUpdate;
}) => Promise<unknown>;

/** The provider's objects as far as the payment screen uses them, typed as the typings give them. */
interface FakeProvider {
  loads: [string, StripeConstructorOptions | undefined][];
  groups: StripeElementsOptionsClientSecret[];
  created: [string, StripePaymentElementOptions | undefined][];
  mounted: (string | HTMLElement)[];
  destroyed: number;
  updates: Parameters<Update>[0][];
  nextActions: { clientSecret: string }[];
  updateResult: () => Promise<unknown>;
  nextActionResult: () => Promise<PaymentIntentOrSetupIntentResult>;
  /** Leaves out the beta-only update call, as a client without the beta has it. */
  withoutUpdate: boolean;
}

const provider: FakeProvider = {
  loads: [],
  groups: [],
  created: [],
  mounted: [],
  destroyed: 0,
  updates: [],
  nextActions: [],
  updateResult: async () => ({}),
  nextActionResult: async () => ({ error: { type: 'card_error' } }),
  withoutUpdate: false,
};

const intent = (id: string): PaymentIntent => ({ id, object: 'payment_intent' }) as PaymentIntent;

function fakeStripe(): Stripe {
  const element: Pick<StripePaymentElement, 'mount' | 'destroy'> = {
    mount: (domElement: string | HTMLElement) => void provider.mounted.push(domElement),
    destroy: () => void (provider.destroyed += 1),
  };
  const elements: Pick<StripeElements, 'create'> = {
    create: ((type: 'payment', options?: StripePaymentElementOptions) => {
      provider.created.push([type, options]);
      return element;
    }) as StripeElements['create'],
  };
  const stripe: Pick<Stripe, 'elements' | 'handleNextAction'> & { updatePaymentIntent?: Update } = {
    elements: ((options: StripeElementsOptionsClientSecret) => {
      provider.groups.push(options);
      return elements;
    }) as Stripe['elements'],
    handleNextAction: ((options: { clientSecret: string }) => {
      provider.nextActions.push(options);
      return provider.nextActionResult();
    }) as Stripe['handleNextAction'],
  };
  if (!provider.withoutUpdate)
    stripe.updatePaymentIntent = (options) => {
      provider.updates.push(options);
      return provider.updateResult();
    };
  return stripe as unknown as Stripe;
}

vi.mock('@stripe/stripe-js', () => ({
  loadStripe: vi.fn(async (key: string, options?: StripeConstructorOptions) => {
    provider.loads.push([key, options]);
    return key === 'pk_unloadable' ? null : fakeStripe();
  }),
}));

const setup: StripeSetup = {
  publicKey: 'pk_live_x',
  accountId: 'acct_1',
  apiVersion: '2024-06-20',
  betas: ['server_side_confirmation_beta_1'],
  clientSecret: 'pi_1_secret_2',
};
const update: PaymentIntentUpdate = {
  payment_method_data: { billing_details: { name: 'Ada', email: 'ada@velmora.test' } },
  shipping: { name: 'Ada', address: { line1: '1 Lane' } },
};

async function ready(given: StripeSetup = setup) {
  const gateway = new StripeJsGateway();
  const host = document.createElement('div');
  await gateway.setupPaymentElement(given, host);
  return { gateway, host };
}

beforeEach(() => {
  Object.assign(provider, {
    loads: [],
    groups: [],
    created: [],
    mounted: [],
    destroyed: 0,
    updates: [],
    nextActions: [],
    withoutUpdate: false,
  });
});

describe('StripeJsGateway against the provider release the loader fetches', () => {
  it('is checked against the release the loader names', () => {
    expect(CHECKED_RELEASE).toBe('endive');
  });

  it.each<[string, StripeSetup, StripeConstructorOptions]>([
    [
      'the key, betas and account, and no API version (the release pins its own)',
      setup,
      { betas: ['server_side_confirmation_beta_1'], stripeAccount: 'acct_1' },
    ],
    ['no account for the store’s own', { ...setup, accountId: '', betas: [] }, { betas: [] }],
  ])('loads the client with %s', async (_label, given, options) => {
    await ready(given);
    expect(provider.loads).toEqual([[given.publicKey, options]]);
  });

  it('makes an elements group from the client secret, and mounts a payment element without billing fields', async () => {
    const { host } = await ready();
    expect(provider.groups).toEqual([{ clientSecret: 'pi_1_secret_2', appearance: {} }]);
    expect(provider.created).toEqual([['payment', { fields: { billingDetails: 'never' } }]]);
    expect(provider.mounted).toEqual([host]);
  });

  it('refuses to go on when the loader gives no client', async () => {
    await expect(ready({ ...setup, publicKey: 'pk_unloadable' })).rejects.toThrow(
      'The payment form could not be loaded.',
    );
  });

  it('updates the intent with the elements group and the billing and shipping details', async () => {
    const { gateway } = await ready();
    provider.updateResult = async () =>
      ({ paymentIntent: intent('pi_1') }) satisfies PaymentIntentResult;
    expect(await gateway.updatePaymentIntent(update)).toEqual({ paymentIntent: { id: 'pi_1' } });
    expect(provider.updates).toHaveLength(1);
    expect(provider.updates[0]!.params).toEqual(update);
    expect(provider.updates[0]!.elements).toHaveProperty('create');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'an error with its message',
      async () => ({ error: { type: 'card_error', message: 'Your card was declined.' } }),
      { error: { message: 'Your card was declined.' } },
    ],
    [
      'an error without a message (the typings allow one)',
      async () => ({ error: { type: 'api_error' } }),
      { error: { message: expect.stringContaining('could not be processed') } },
    ],
    [
      'an intent without an id',
      async () => ({ paymentIntent: { id: '' } }),
      { error: expect.anything() },
    ],
    ['nothing', async () => undefined, { error: expect.anything() }],
  ])('reads an update answering %s without trusting it', async (_label, result, read) => {
    const { gateway } = await ready();
    provider.updateResult = result;
    expect(await gateway.updatePaymentIntent(update)).toEqual(read);
  });

  it.each<[string, PaymentIntentOrSetupIntentResult, unknown]>([
    ['the intent', { paymentIntent: intent('pi_1') }, { paymentIntent: { id: 'pi_1' } }],
    [
      'a setup intent (not this screen’s kind)',
      { setupIntent: { id: 'seti_1' } as SetupIntent },
      { error: expect.anything() },
    ],
    [
      'an authentication failure',
      {
        error: {
          type: 'card_error',
          message: 'We are unable to authenticate your payment method.',
        },
      },
      { error: { message: 'We are unable to authenticate your payment method.' } },
    ],
  ])('runs the further step with the client secret and reads %s', async (_label, result, read) => {
    const { gateway } = await ready();
    provider.nextActionResult = async () => result;
    expect(await gateway.handleNextAction('pi_1_secret_2')).toEqual(read);
    expect(provider.nextActions).toEqual([{ clientSecret: 'pi_1_secret_2' }]);
  });

  it('rejects the update when the client lacks the beta call, and after destroy', async () => {
    provider.withoutUpdate = true;
    const { gateway } = await ready();
    await expect(gateway.updatePaymentIntent(update)).rejects.toThrow('not ready');
    provider.withoutUpdate = false;
    const second = await ready();
    second.gateway.destroy();
    expect(provider.destroyed).toBe(1);
    second.gateway.destroy();
    expect(provider.destroyed).toBe(1);
    await expect(second.gateway.updatePaymentIntent(update)).rejects.toThrow('not ready');
    await expect(second.gateway.handleNextAction('pi_1_secret_2')).rejects.toThrow('not ready');
  });
});
