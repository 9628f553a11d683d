import type { Session } from '../http/sessions.ts';
import { pence } from '../shared/pricing.ts';

/** What the session keeps of the shopper's checkout between requests. */
export interface CheckoutState {
  /** The basket last posted to `checkout`: variant ids, quantities and the unit prices the app showed. */
  basket: BasketEntry[];
  addressId: number | null;
  /** A plain courier's id or a dated service's courier id; null for the first courier. */
  courierId: string | null;
  /** Date key of a dated service, or 0. */
  day: string | 0;
  codes: string[];
}

export interface BasketEntry {
  id: string;
  qty: number;
  /** The unit price the app showed, in pence, read once from the request; null when it gave none. */
  shown: number | null;
}

const KEY = 'checkout';

const empty = (): CheckoutState => ({
  basket: [],
  addressId: null,
  courierId: null,
  day: 0,
  codes: [],
});

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isPence = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** A stored entry's shown price; sessions written before prices were kept as pence hold the text. */
function readShown(e: Record<string, unknown>): number | null {
  if (isPence(e['shown'])) return e['shown'];
  return typeof e['price'] === 'string' ? pence(e['price']) : null;
}

function readBasket(value: unknown): BasketEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((e: unknown) =>
    isRecord(e) && typeof e['id'] === 'string' && typeof e['qty'] === 'number'
      ? [{ id: e['id'], qty: e['qty'], shown: readShown(e) }]
      : [],
  );
}

/** The session's checkout; anything unreadable counts as a fresh one. */
export function readCheckout(session: Session): CheckoutState {
  const raw = session.get(KEY);
  if (!isRecord(raw)) return empty();
  const { addressId, courierId, day, codes } = raw;
  return {
    basket: readBasket(raw['basket']),
    addressId: typeof addressId === 'number' && Number.isInteger(addressId) ? addressId : null,
    courierId: typeof courierId === 'string' ? courierId : null,
    day: typeof day === 'string' ? day : 0,
    codes: Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : [],
  };
}

export function writeCheckout(session: Session, state: CheckoutState): void {
  session.set(KEY, state);
}

export function updateCheckout(session: Session, change: Partial<CheckoutState>): CheckoutState {
  const next = { ...readCheckout(session), ...change };
  writeCheckout(session, next);
  return next;
}

/** Forgets the finished or abandoned checkout. */
export function clearCheckout(session: Session): void {
  session.delete(KEY);
}
