/** What the terms window does when it starts loading an address. */
export type TermsWindowEffect =
  { kind: 'paid'; toast: string } | { kind: 'close'; toast: string } | { kind: 'load' };

export const PAID_TOAST = 'Yay!Payment successful!';

/** The first matching rule for an address the terms window starts loading. */
export function termsWindowRule(url: string): TermsWindowEffect {
  if (url.includes('/checkout/success')) return { kind: 'paid', toast: PAID_TOAST };
  if (url.includes('/paypal_express/cancel') || (url.includes('action') && url.includes('cancel')))
    return { kind: 'close', toast: 'Payment cancelled! Something went wrong.' };
  if (url.includes('mybag'))
    return { kind: 'close', toast: 'Payment cancelled! Something went wrong..' };
  if (url.includes('basket'))
    return { kind: 'close', toast: 'User cancelled Payment from payment gateway.' };
  if (url.includes('external'))
    return { kind: 'close', toast: 'Payment cancelled! Something went wrong...' };
  if (url.includes('message'))
    return { kind: 'close', toast: 'Payment cancelled! Something went wrong....' };
  return { kind: 'load' };
}
