import { Injectable } from '@angular/core';
import type {
  ReleaseTrain,
  Stripe,
  StripeConstructorOptions,
  StripeElements,
  StripePaymentElement,
} from '@stripe/stripe-js';
import {
  PaymentIntentResult,
  PaymentIntentUpdate,
  StripeGateway,
  StripeSetup,
  readIntentResult,
} from './stripe-gateway.port';

/** The provider's update call, offered to accounts with the matching beta. */
type UpdatePaymentIntent = (options: {
  elements: StripeElements;
  params: PaymentIntentUpdate;
}) => Promise<unknown>;

/**
 * The provider's script release that the loader fetches and that these calls were checked against.
 * A loader that fetches another release no longer type-checks here: check the calls again first.
 */
export const CHECKED_RELEASE: ReleaseTrain = 'endive';

/**
 * The client's options. The API version is left out: since the first versioned release of the
 * provider's script (after v3), each release is pinned to its own API version and the option is
 * one only v3 takes.
 */
export function stripeOptions(setup: StripeSetup): StripeConstructorOptions {
  return {
    betas: setup.betas,
    ...(setup.accountId ? { stripeAccount: setup.accountId } : {}),
  };
}

/** The provider's own payment element; its loader is fetched only when a payment screen needs it. */
@Injectable()
export class StripeJsGateway extends StripeGateway {
  private stripe: Stripe | null = null;
  private elements: StripeElements | null = null;
  private element: StripePaymentElement | null = null;

  async setupPaymentElement(setup: StripeSetup, host: HTMLElement): Promise<void> {
    const { loadStripe } = await import('@stripe/stripe-js');
    const stripe = await loadStripe(setup.publicKey, stripeOptions(setup));
    if (!stripe) throw new Error('The payment form could not be loaded.');
    this.stripe = stripe;
    this.elements = stripe.elements({ clientSecret: setup.clientSecret, appearance: {} });
    this.element = this.elements.create('payment', { fields: { billingDetails: 'never' } });
    this.element.mount(host);
  }

  async updatePaymentIntent(update: PaymentIntentUpdate): Promise<PaymentIntentResult> {
    // The cast adds the beta call as optional, hence the check at run time before it is used.
    const stripe = this.stripe as (Stripe & { updatePaymentIntent?: UpdatePaymentIntent }) | null;
    if (!stripe || !this.elements || typeof stripe.updatePaymentIntent !== 'function')
      throw new Error('The payment form is not ready.');
    return readIntentResult(
      await stripe.updatePaymentIntent({ elements: this.elements, params: update }),
    );
  }

  async handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    if (!this.stripe) throw new Error('The payment form is not ready.');
    return readIntentResult(await this.stripe.handleNextAction({ clientSecret }));
  }

  destroy(): void {
    try {
      this.element?.destroy();
    } catch (reason) {
      // An element the provider already tore down (its frame gone with the page) is no failure.
      console.log('Payment element already gone', reason);
    }
    this.element = null;
    this.elements = null;
    this.stripe = null;
  }
}
