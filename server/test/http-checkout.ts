import { expect } from 'vitest';
import type { Db } from '../src/db/open.ts';
import { row } from './helpers.ts';
import type { Reply, Shopper } from './helpers.ts';
import { httpShopper } from './http-shopper.ts';

/** What a checkout over real HTTP needs of its store: the listening address and the database. */
export interface ListeningStore {
  base: string;
  db: Db;
}

/** The payment context of a created order, as the payment screen reads it. */
export interface Payment {
  secret: string;
  intentId: string;
  complete: string;
  api: string;
}

export const paymentOf = (order: Reply): Payment => {
  const pc = order['paymentContext'] as {
    stripe: { clientSecret: string };
    routes: { complete: string };
    emulator: { api: string };
  };
  const secret = pc.stripe.clientSecret;
  return {
    secret,
    intentId: secret.split('_secret_')[0]!,
    complete: pc.routes.complete,
    api: pc.emulator.api,
  };
};

export const returnAddress = (p: Payment): string =>
  `${p.complete.replace(/complete$/, 'return')}/${p.intentId}`;

/**
 * The steps of a checkout and its card payment over real HTTP, as the app takes them, for tests
 * that drive a listening store: shoppers, orders, the card, the completion, and what was stored.
 */
export function checkoutSteps(store: ListeningStore) {
  const orderRow = (ref: unknown) =>
    row<{ status: string; closed_reason: string | null; total: number }>(
      store.db,
      'SELECT status, closed_reason, total FROM orders WHERE ref = ?',
      String(ref),
    );

  const intentStatus = (intentId: string): string =>
    row<{ status: string }>(store.db, 'SELECT status FROM payment_intents WHERE id = ?', intentId)
      .status;

  let guests = 0;
  /** A new guest checking out, with a delivery address. */
  async function guest(): Promise<Shopper> {
    const s = httpShopper(store.base);
    guests += 1;
    const info = {
      name: 'Jug Collector',
      email: `guest${guests}-${Date.now()}@example.test`,
      phone: '07700900555',
      house: '12',
      line1: 'Analytical Row',
      town: 'Velmouth',
      postcode: 'VM1 1AA',
    };
    expect(await s.post('guest_checkout', { register_info: info })).toMatchObject({
      success: true,
    });
    return s;
  }

  async function signedIn(email: string): Promise<Shopper> {
    const s = httpShopper(store.base);
    expect(await s.signIn(email)).toMatchObject({ success: true });
    return s;
  }

  /** Checks out `lines` (variant id and quantity) and creates the order, as the checkout screen does. */
  async function order(s: Shopper, lines: [number | string, number][]): Promise<Reply> {
    await s.post('checkout', { basket: lines.map(([id, qty]) => ({ id: String(id), qty })) });
    const created = await s.post('create_order', { order: {} });
    expect(created).toMatchObject({ success: true });
    return created;
  }

  /** Enters a paying card for the order's intent. */
  async function attachCard(s: Shopper, p: Payment): Promise<void> {
    const updated = await s.postJson(`${p.api}/payment_intents/${p.intentId}/update`, {
      client_secret: p.secret,
      card: { number: '4242424242424242', expiry: '12 / 34', cvc: '123' },
    });
    expect(updated['paymentIntent']).toMatchObject({ status: 'requires_confirmation' });
  }

  const complete = (s: Shopper, p: Payment): Promise<Reply> =>
    s.postJson(p.complete, { body: JSON.stringify({ payment_intent_id: p.intentId }) });

  return { orderRow, intentStatus, guest, signedIn, order, attachCard, complete };
}
