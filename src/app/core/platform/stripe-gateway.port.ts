/** Everything the payment screen hands the card payment provider to set up its payment element. */
export interface StripeSetup {
  publicKey: string;
  /** The account on whose behalf the payment runs; empty for the store's own. */
  accountId: string;
  /** The provider's API version; empty for its default. */
  apiVersion: string;
  betas: string[];
  clientSecret: string;
  /** The base address of the demo store's card emulator, when the payment context names one. */
  emulatorApi?: string;
}

/** The parameters of an update of the payment intent when the shopper submits the form. */
export interface PaymentIntentUpdate {
  payment_method_data: { billing_details: Record<string, unknown> };
  shipping: Record<string, unknown>;
}

/** What a provider step answers: an error with its message, or the payment intent. */
export interface PaymentIntentResult {
  error?: { message: string };
  paymentIntent?: { id: string };
}

/**
 * The calls the payment screen makes to the card payment provider. Each operation may reject
 * (the screen reports the reason); a result with `error` is a refusal the shopper can retry.
 */
export abstract class StripeGateway {
  /** Creates the client and its elements group and mounts the payment element in `host`. */
  abstract setupPaymentElement(setup: StripeSetup, host: HTMLElement): Promise<void>;
  abstract updatePaymentIntent(update: PaymentIntentUpdate): Promise<PaymentIntentResult>;
  abstract handleNextAction(clientSecret: string): Promise<PaymentIntentResult>;
  /** Unmounts the element and forgets the client. */
  abstract destroy(): void;
}

/** The demo store's publishable keys name the local card emulator. */
export function isEmulatorKey(publicKey: string): boolean {
  return publicKey.startsWith('pk_emulator_');
}

const UNREADABLE_RESULT = 'Your payment could not be processed. Please try again.';

/** Reads a provider result that may be of any shape into the two outcomes the screen knows. */
export function readIntentResult(value: unknown): PaymentIntentResult {
  if (typeof value !== 'object' || value === null) return { error: { message: UNREADABLE_RESULT } };
  const record = value as Record<string, unknown>;
  const error = record['error'];
  if (typeof error === 'object' && error !== null) {
    const message = (error as Record<string, unknown>)['message'];
    return {
      error: { message: typeof message === 'string' && message ? message : UNREADABLE_RESULT },
    };
  }
  const intent = record['paymentIntent'];
  if (typeof intent === 'object' && intent !== null) {
    const id = (intent as Record<string, unknown>)['id'];
    if (typeof id === 'string' && id !== '') return { paymentIntent: { id } };
  }
  return { error: { message: UNREADABLE_RESULT } };
}
