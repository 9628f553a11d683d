import type { ClosedReason } from '../../db/order.queries.ts';

/** How long an unpaid order can be paid, unless the server is told otherwise. */
export const DEFAULT_ORDER_EXPIRY_MS = 30 * 60 * 1000;

/**
 * Marks completion and return answers for an order that can no longer be paid, so the payment
 * screen can say so and lead back to the basket instead of offering another try.
 */
export const ORDER_UNAVAILABLE = 'order_unavailable';

const NOT_CHARGED = 'Your card has not been charged.';

/** A list of names as a sentence writes it: "A", "A and B", "A, B and C". */
function listed(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/** What the shopper is told about an order that closed unpaid. Plain text, no markup. */
export function closedOrderMessage(
  reason: ClosedReason,
  short: readonly string[],
  expiryMs: number,
): string {
  switch (reason) {
    case 'unavailable': {
      const what = short.length > 0 ? listed(short) : 'An item in your order';
      const verb = short.length > 1 ? 'have' : 'has';
      return `Sorry, ${what} ${verb} sold out while you were paying, so this order could not be completed. ${NOT_CHARGED} Please go back to your basket to see what is still available.`;
    }
    case 'expired': {
      const minutes = Math.max(1, Math.round(expiryMs / 60_000));
      return `This order was not paid within ${minutes} minutes and has lapsed. ${NOT_CHARGED} Please go back to your basket and check out again: prices and stock are checked afresh.`;
    }
  }
}
