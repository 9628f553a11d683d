import type { Session } from './sessions.ts';

/** Session keys of the sign-in: the customer row and whether it is a guest record. */
const CUSTOMER_KEY = 'customerId';
const GUEST_KEY = 'guest';

export interface SessionCustomer {
  id: number;
  guest: boolean;
}

/** The customer a session belongs to: a signed-in shopper, or a guest during checkout; null for nobody. */
export function sessionCustomer(session: Session): SessionCustomer | null {
  const id = session.get(CUSTOMER_KEY);
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  return { id, guest: session.get(GUEST_KEY) === true };
}

/** The signed-in shopper's account id (never a guest record), or null. */
export function signedInCustomer(session: Session): number | null {
  const customer = sessionCustomer(session);
  return customer && !customer.guest ? customer.id : null;
}

/** The customer checking out: a signed-in shopper or the session's guest record; null for nobody. */
export function checkoutCustomer(session: Session): number | null {
  return sessionCustomer(session)?.id ?? null;
}

/** Binds the session to a customer under a fresh session id, so an id known before sign-in is worthless after. */
export function signInSession(session: Session, customerId: number, guest = false): void {
  session.regenerate();
  session.set(CUSTOMER_KEY, customerId);
  session.set(GUEST_KEY, guest);
}
