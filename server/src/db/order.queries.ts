import type { Db } from './open.ts';
import { many, one, ownedRow, stmt, transaction } from './open.ts';

/** Orders, their lines and the emulated payment intents. Money in pence. */

export interface OrderHeader {
  customer_id: number;
  fingerprint: string;
  item_count: number;
  sub_total: number;
  shipping: number;
  discount: number;
  total: number;
  discount_codes: string;
  courier_id: string;
  courier_name: string;
  service_id: string | null;
  delivery_day: string | null;
  email: string;
  ship_name: string;
  ship_house: string;
  ship_line1: string;
  ship_line2: string;
  ship_town: string;
  ship_county: string;
  ship_postcode: string;
  ship_country: string;
  ship_iso: string;
  ship_phone: string;
}

/** Why an unpaid order can no longer be paid. */
export type ClosedReason = 'expired' | 'unavailable';

export interface OrderRow extends OrderHeader {
  id: number;
  ref: string;
  status: 'pending' | 'paid';
  created_at: number;
  paid_at: number | null;
  closed_at: number | null;
  closed_reason: ClosedReason | null;
}

export interface OrderLine {
  line_no: number;
  product_id: number;
  variant_id: number;
  title: string;
  summary: string;
  image: string;
  quantity: number;
  unit_price: number;
  line_total: number;
}

export interface NewIntent {
  id: string;
  secretHash: string;
  amount: number;
  currency: string;
}

export interface IntentRow {
  id: string;
  order_id: number;
  secret_hash: string;
  amount: number;
  status: 'requires_payment_method' | 'requires_confirmation' | 'requires_action' | 'succeeded';
  outcome: string | null;
  authenticated: number;
  card_brand: string | null;
  card_last4: string | null;
  last_error: string | null;
}

const HEADER_COLUMNS = [
  'customer_id',
  'fingerprint',
  'item_count',
  'sub_total',
  'shipping',
  'discount',
  'total',
  'discount_codes',
  'courier_id',
  'courier_name',
  'service_id',
  'delivery_day',
  'email',
  'ship_name',
  'ship_house',
  'ship_line1',
  'ship_line2',
  'ship_town',
  'ship_county',
  'ship_postcode',
  'ship_country',
  'ship_iso',
  'ship_phone',
] as const satisfies readonly (keyof OrderHeader)[];

/** Writes an order, its lines and its payment intent together; answers the order id and number. */
export function insertOrder(
  db: Db,
  header: OrderHeader,
  lines: readonly OrderLine[],
  intent: NewIntent,
  now: number,
): { id: number; ref: string } {
  return transaction(db, () => {
    const columns = [...HEADER_COLUMNS, 'ref', 'status', 'created_at'];
    const result = stmt(
      db,
      `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ).run(...HEADER_COLUMNS.map((c) => header[c]), `new-${intent.id}`, 'pending', now);
    const id = Number(result.lastInsertRowid);
    const ref = `VM${100000 + id}`;
    stmt(db, 'UPDATE orders SET ref = ? WHERE id = ?').run(ref, id);
    const insertLine = stmt(
      db,
      `INSERT INTO order_lines (order_id, line_no, product_id, variant_id, title, summary, image, quantity, unit_price, line_total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of lines)
      insertLine.run(
        id,
        l.line_no,
        l.product_id,
        l.variant_id,
        l.title,
        l.summary,
        l.image,
        l.quantity,
        l.unit_price,
        l.line_total,
      );
    stmt(
      db,
      `INSERT INTO payment_intents (id, order_id, secret_hash, amount, currency, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'requires_payment_method', ?, ?)`,
    ).run(intent.id, id, intent.secretHash, intent.amount, intent.currency, now, now);
    return { id, ref };
  });
}

const ORDER_COLUMNS = `id, ref, status, created_at, paid_at, closed_at, closed_reason, ${HEADER_COLUMNS.join(', ')}`;

/** One of the customer's orders. */
export function customerOrder(db: Db, customerId: number, id: number): OrderRow | undefined {
  return ownedRow(db, 'orders', ORDER_COLUMNS, customerId, id);
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return one(db, `SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`, id);
}

/**
 * The customer's unpaid order made of exactly this, with its intent, when there is one that is still
 * open: not closed, and created after `openSince` (older ones have lapsed).
 */
export function openOrder(
  db: Db,
  customerId: number,
  fingerprint: string,
  openSince: number,
): { order: OrderRow; intent: IntentRow } | undefined {
  const order = stmt(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders
      WHERE customer_id = ? AND fingerprint = ? AND status = 'pending' AND closed_at IS NULL AND created_at > ?
      ORDER BY id DESC LIMIT 1`,
  ).get(customerId, fingerprint, openSince) as OrderRow | undefined;
  const intentId = order
    ? (stmt(db, 'SELECT id FROM payment_intents WHERE order_id = ?').get(order.id) as
        { id: string } | undefined)
    : undefined;
  const intent = intentId ? intentById(db, intentId.id) : undefined;
  return order && intent ? { order, intent } : undefined;
}

/** The customer's paid orders, newest first. */
export function paidOrders(db: Db, customerId: number): OrderRow[] {
  return many(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE customer_id = ? AND status = 'paid' ORDER BY paid_at DESC, id DESC`,
    customerId,
  );
}

export function orderLines(db: Db, orderId: number): OrderLine[] {
  return many(
    db,
    'SELECT line_no, product_id, variant_id, title, summary, image, quantity, unit_price, line_total FROM order_lines WHERE order_id = ? ORDER BY line_no',
    orderId,
  );
}

export function intentById(db: Db, id: string): IntentRow | undefined {
  return one(
    db,
    'SELECT id, order_id, secret_hash, amount, status, outcome, authenticated, card_brand, card_last4, last_error FROM payment_intents WHERE id = ?',
    id,
  );
}

export interface IntentChange {
  status: IntentRow['status'];
  outcome?: string | null;
  authenticated?: number;
  card_brand?: string | null;
  card_last4?: string | null;
  last_error?: string | null;
}

export function updateIntent(db: Db, id: string, change: IntentChange, now: number): void {
  const allowed = new Set([
    'status',
    'outcome',
    'authenticated',
    'card_brand',
    'card_last4',
    'last_error',
  ]);
  const entries = Object.entries(change).filter(([k]) => allowed.has(k));
  stmt(
    db,
    `UPDATE payment_intents SET ${entries.map(([k]) => `${k} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
  ).run(...entries.map(([, v]) => v as string | number | null), now, id);
}
