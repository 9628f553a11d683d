import { Injectable } from '@angular/core';
import type { Stripe, StripeElements } from '@stripe/stripe-js';
import {
  PaymentConfirmResult,
  PaymentElementHandle,
  StripeGateway,
  StripeSetup,
} from './stripe-gateway.port';

/** The provider's own payment element; its loader is fetched only when a payment screen needs it. */
@Injectable()
export class StripeJsGateway extends StripeGateway {
  private stripe: Stripe | null = null;
  private elements: StripeElements | null = null;

  async createPaymentElement(setup: StripeSetup): Promise<PaymentElementHandle | null> {
    try {
      const { loadStripe } = await import('@stripe/stripe-js');
      this.stripe = await loadStripe(
        setup.publishableKey,
        setup.accountId ? { stripeAccount: setup.accountId } : undefined,
      );
      if (!this.stripe) return null;
      this.elements = this.stripe.elements({ clientSecret: setup.clientSecret });
      const element = this.elements.create('payment');
      return { mount: (host) => element.mount(host), destroy: () => element.destroy() };
    } catch {
      return null;
    }
  }

  async confirmPayment(returnUrl: string): Promise<PaymentConfirmResult> {
    if (!this.stripe || !this.elements)
      return { status: 'failed', errorMessage: 'Payment is not ready' };
    const result = await this.stripe.confirmPayment({
      elements: this.elements,
      confirmParams: { return_url: returnUrl },
      redirect: 'if_required',
    });
    if (result.error) return { status: 'failed', errorMessage: result.error.message };
    const intent = result.paymentIntent;
    return {
      status: intent.status === 'succeeded' ? 'succeeded' : 'requires_action',
      paymentIntentId: intent.id,
    };
  }

  async handleNextAction(clientSecret: string): Promise<PaymentConfirmResult> {
    if (!this.stripe) return { status: 'failed', errorMessage: 'Payment is not ready' };
    const result = await this.stripe.handleNextAction({ clientSecret });
    if (result.error) return { status: 'failed', errorMessage: result.error.message };
    return {
      status: result.paymentIntent?.status === 'succeeded' ? 'succeeded' : 'failed',
      paymentIntentId: result.paymentIntent?.id,
    };
  }
}
