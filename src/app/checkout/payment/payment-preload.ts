import { whenIdle } from '../../core/when-idle';

/** Fetches the payment screen's code and both card forms' adapters. */
async function fetchPaymentCode(): Promise<void> {
  const [, gateways] = await Promise.all([
    import('./payment.module'),
    import('../../core/platform/selecting-stripe-gateway'),
  ]);
  await gateways.preloadPaymentGateways();
}

let fetched: Promise<void> | null = null;

/**
 * Fetches the payment screen's code in idle time while the shopper is on the checkout, so
 * "Continue to Secure Payment" waits for the store's answer alone. Once per app run; a fetch that
 * fails is tried again on the next call, and the navigation fetches the screen in any case.
 */
export function preloadPaymentScreen(fetch: () => Promise<void> = fetchPaymentCode): void {
  fetched ??= whenIdle()
    .then(fetch)
    .catch(() => {
      fetched = null;
    });
}
