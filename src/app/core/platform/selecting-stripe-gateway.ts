import { Injectable, inject } from '@angular/core';
import { NativeHttp } from './native-http.port';
import {
  PaymentIntentResult,
  PaymentIntentUpdate,
  StripeGateway,
  StripeSetup,
  isEmulatorKey,
} from './stripe-gateway.port';

/**
 * Fetches both card forms' adapters ahead of the payment screen: which one serves is known only
 * once the order is created. The provider's own library still loads only when its form is set up.
 */
export function preloadPaymentGateways(): Promise<unknown> {
  return Promise.all([import('./emulated-stripe-gateway'), import('./stripe-js-gateway')]);
}

/**
 * Picks the provider's own payment element, or the demo store's local card emulator when the
 * publishable key names it. Either is fetched only when a payment screen sets up its form.
 */
@Injectable()
export class SelectingStripeGateway extends StripeGateway {
  private readonly http = inject(NativeHttp);
  private active: StripeGateway | null = null;

  async setupPaymentElement(setup: StripeSetup, host: HTMLElement): Promise<void> {
    this.destroy();
    if (isEmulatorKey(setup.publicKey)) {
      const { EmulatedStripeGateway } = await import('./emulated-stripe-gateway');
      this.active = new EmulatedStripeGateway(this.http);
    } else {
      const { StripeJsGateway } = await import('./stripe-js-gateway');
      this.active = new StripeJsGateway();
    }
    await this.active.setupPaymentElement(setup, host);
  }

  updatePaymentIntent(update: PaymentIntentUpdate): Promise<PaymentIntentResult> {
    if (!this.active) return Promise.reject(new Error('The payment form is not ready.'));
    return this.active.updatePaymentIntent(update);
  }

  handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    if (!this.active) return Promise.reject(new Error('The payment form is not ready.'));
    return this.active.handleNextAction(clientSecret);
  }

  destroy(): void {
    this.active?.destroy();
    this.active = null;
  }
}
