import { pathSegment } from '../path-segment';
import {
  CardFields,
  askForAuthentication,
  buildCardFields,
  ensureEmulatorStyles,
  readCardEntry,
} from './emulated-card-element';
import { isWebAddress } from './in-app-browser.port';
import { HttpParamRecord, NativeHttp } from './native-http.port';
import {
  PaymentIntentResult,
  PaymentIntentUpdate,
  StripeGateway,
  StripeSetup,
  readIntentResult,
} from './stripe-gateway.port';

const NOT_READY = 'The payment form is not ready.';
const NO_ANSWER =
  'We could not reach the payment service. Please check your connection and try again.';

/**
 * The demo store's stand-in for the provider's payment element: card fields in the page and a
 * dialog for the bank's further step, talking to the store's emulated payment intents. Only this
 * file knows that exchange.
 */
export class EmulatedStripeGateway extends StripeGateway {
  private fields: CardFields | null = null;
  private setup: StripeSetup | null = null;

  constructor(private readonly http: NativeHttp) {
    super();
  }

  async setupPaymentElement(setup: StripeSetup, host: HTMLElement): Promise<void> {
    if (this.intentId(setup.clientSecret) === '' || !isWebAddress(setup.emulatorApi))
      throw new Error(NOT_READY);
    this.setup = setup;
    ensureEmulatorStyles(host.ownerDocument);
    this.fields = buildCardFields(host.ownerDocument, 'emulated-card');
    host.replaceChildren(this.fields.root);
  }

  async updatePaymentIntent(_update: PaymentIntentUpdate): Promise<PaymentIntentResult> {
    const { fields, setup } = this;
    if (!fields || !setup) throw new Error(NOT_READY);
    const entry = readCardEntry(
      fields.number.value,
      fields.expiry.value,
      fields.cvc.value,
      new Date(),
    );
    if ('message' in entry) return { error: { message: entry.message } };
    // The emulator keeps the card's brand and last digits only; billing and shipping stay with
    // the order the store already holds.
    return this.post(setup.clientSecret, 'update', {
      client_secret: setup.clientSecret,
      card: {
        number: entry.number,
        exp_month: entry.expMonth,
        exp_year: entry.expYear,
        cvc: entry.cvc,
      },
    });
  }

  async handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    if (!this.fields) throw new Error(NOT_READY);
    const approved = await askForAuthentication(this.fields.root.ownerDocument);
    return this.post(clientSecret, 'next_action', {
      client_secret: clientSecret,
      outcome: approved ? 'complete' : 'fail',
    });
  }

  destroy(): void {
    this.fields?.root.remove();
    this.fields = null;
    this.setup = null;
  }

  /** A client secret is the intent's id followed by "_secret_" and the secret itself. */
  private intentId(clientSecret: string): string {
    const index = clientSecret.indexOf('_secret_');
    return index > 0 ? clientSecret.slice(0, index) : '';
  }

  private async post(
    clientSecret: string,
    step: string,
    params: HttpParamRecord,
  ): Promise<PaymentIntentResult> {
    const api = this.setup?.emulatorApi ?? '';
    const intent = pathSegment(this.intentId(clientSecret));
    if (intent === null) return { error: { message: NO_ANSWER } };
    const url = `${api}/payment_intents/${intent}/${step}`;
    const result = await this.http.request({
      verb: 'POST',
      url,
      params,
      headers: { Accept: 'application/json' },
    });
    if (!result.ok) return { error: { message: NO_ANSWER } };
    try {
      return readIntentResult(JSON.parse(result.data));
    } catch {
      return { error: { message: NO_ANSWER } };
    }
  }
}
