/** The calls the payment screen makes to the card payment provider. */
export interface PaymentElementHandle {
  mount(host: HTMLElement): void;
  destroy(): void;
}

export interface PaymentConfirmResult {
  status: 'succeeded' | 'requires_action' | 'failed';
  paymentIntentId?: string;
  errorMessage?: string;
}

export interface StripeSetup {
  publishableKey: string;
  accountId?: string;
  clientSecret: string;
}

export abstract class StripeGateway {
  abstract createPaymentElement(setup: StripeSetup): Promise<PaymentElementHandle | null>;
  abstract confirmPayment(returnUrl: string): Promise<PaymentConfirmResult>;
  abstract handleNextAction(clientSecret: string): Promise<PaymentConfirmResult>;
}
