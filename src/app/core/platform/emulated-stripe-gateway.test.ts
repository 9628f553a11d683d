import { FakeNativeHttp } from '../../../testing/fake-native-http';
import { EmulatedStripeGateway } from './emulated-stripe-gateway';

const setup = {
  publicKey: 'pk_emulator_velmora_demo',
  accountId: '',
  apiVersion: '',
  betas: [],
  clientSecret: 'pi_7_secret_abc',
  emulatorApi: 'https://store.test/payment-emulator/v1',
};
const update = { payment_method_data: { billing_details: {} }, shipping: {} };

async function mounted(http = new FakeNativeHttp()) {
  const gateway = new EmulatedStripeGateway(http);
  const host = document.createElement('div');
  document.body.append(host);
  await gateway.setupPaymentElement(setup, host);
  const fill = (number: string, expiry = '12 / 34', cvc = '123') => {
    (host.querySelector('#emulated-card-number') as HTMLInputElement).value = number;
    (host.querySelector('#emulated-card-expiry') as HTMLInputElement).value = expiry;
    (host.querySelector('#emulated-card-cvc') as HTMLInputElement).value = cvc;
  };
  return { gateway, host, http, fill };
}

describe('EmulatedStripeGateway', () => {
  it.each([
    [{ ...setup, emulatorApi: undefined }],
    [{ ...setup, emulatorApi: 'javascript:alert(1)' }],
    [{ ...setup, clientSecret: 'no-secret' }],
  ])('refuses to set up from %j', async (bad) => {
    const gateway = new EmulatedStripeGateway(new FakeNativeHttp());
    await expect(gateway.setupPaymentElement(bad, document.createElement('div'))).rejects.toThrow();
  });

  it('sends the card to the intent named by the client secret and reads the intent back', async () => {
    const { gateway, http, fill, host } = await mounted();
    http.replyWith({ paymentIntent: { id: 'pi_7', status: 'requires_confirmation' } });
    fill('4242 4242 4242 4242');
    expect(await gateway.updatePaymentIntent(update)).toEqual({ paymentIntent: { id: 'pi_7' } });
    expect(http.last).toMatchObject({
      verb: 'POST',
      url: 'https://store.test/payment-emulator/v1/payment_intents/pi_7/update',
      params: {
        client_secret: 'pi_7_secret_abc',
        card: { number: '4242424242424242', exp_month: 12, exp_year: 2034, cvc: '123' },
      },
    });
    gateway.destroy();
    expect(host.children).toHaveLength(0);
  });

  it('answers a card the form refuses without asking the store', async () => {
    const { gateway, http, fill } = await mounted();
    fill('4242 4242');
    expect(await gateway.updatePaymentIntent(update)).toEqual({
      error: { message: 'Your card number is incomplete.' },
    });
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['Complete authentication', 'complete'],
    ['Fail authentication', 'fail'],
  ])('sends the shopper’s choice %j as %j', async (button, outcome) => {
    const { gateway, http } = await mounted();
    http.replyWith({ error: { message: 'We are unable to authenticate your payment method.' } });
    const answer = gateway.handleNextAction('pi_7_secret_abc');
    const pressed = [...document.querySelectorAll('[role=dialog] button')].find(
      (b) => b.textContent === button,
    ) as HTMLButtonElement;
    pressed.click();
    await answer;
    expect(http.last?.url).toBe(
      'https://store.test/payment-emulator/v1/payment_intents/pi_7/next_action',
    );
    expect(http.last?.params).toEqual({ client_secret: 'pi_7_secret_abc', outcome });
    gateway.destroy();
  });

  it.each([
    ['no answer', (http: FakeNativeHttp) => http.failWith('offline', 0)],
    ['text that is not JSON', (http: FakeNativeHttp) => http.replyWith('<html>', true)],
  ])('reads %s as an error the shopper can retry', async (_name, answer) => {
    const { gateway, http, fill } = await mounted();
    answer(http);
    fill('4242 4242 4242 4242');
    const result = await gateway.updatePaymentIntent(update);
    expect(result.error?.message).toMatch(/check your connection/);
    gateway.destroy();
  });
});
