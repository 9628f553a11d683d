import type { Db } from './open.ts';
import { many, one, stmt, transaction } from './open.ts';
import type { ClosedReason } from './order.queries.ts';
import { orderById } from './order.queries.ts';

/** How a settlement ended: paid (now or before), or refused with the order closed and why. */
export type Settlement = { paid: true } | { paid: false; reason: ClosedReason; message: string };

interface Need {
  variant_id: number;
  title: string;
  quantity: number;
  stock: number | null;
}

/** What the order's lines need of each variant, beside the variant's stock now (null: gone). */
function needs(db: Db, orderId: number): Need[] {
  return many(
    db,
    `SELECT l.variant_id AS variant_id, MIN(l.title) AS title, SUM(l.quantity) AS quantity, v.stock AS stock
       FROM order_lines l LEFT JOIN variants v ON v.id = l.variant_id
      WHERE l.order_id = ? GROUP BY l.variant_id ORDER BY MIN(l.line_no)`,
    orderId,
  );
}

/**
 * Closes an unpaid order so that it is never paid, and sends its intent back to asking for a card
 * with `message` as its error. An order closed before keeps its reason, and when unavailable its error.
 */
function close(
  db: Db,
  intentId: string,
  orderId: number,
  reason: ClosedReason,
  message: string,
  now: number,
): string {
  const closing = stmt(
    db,
    "UPDATE orders SET closed_at = ?, closed_reason = ? WHERE id = ? AND status = 'pending' AND closed_at IS NULL",
  ).run(now, reason, orderId);
  const earlier = one<{ last_error: string | null }>(
    db,
    'SELECT last_error FROM payment_intents WHERE id = ?',
    intentId,
  );
  // Only this function closes an order as unavailable, naming the lines it could not supply.
  const kept =
    closing.changes === 0 && reason === 'unavailable' && earlier?.last_error
      ? earlier.last_error
      : message;
  stmt(
    db,
    `UPDATE payment_intents SET status = 'requires_payment_method', outcome = NULL, last_error = ?, updated_at = ?
      WHERE id = ? AND status <> 'succeeded'`,
  ).run(kept, now, intentId);
  return kept;
}

/**
 * Settles the order's payment in one transaction: the ordered units are taken off limited stock and
 * the order is marked paid and its intent succeeded, or, when the order has closed, has lapsed
 * (created at or before `openSince`) or a line's units are no longer all in stock, nothing is taken,
 * the order is closed and its intent is left unpaid with `message(reason, short)` (`short`: the
 * titles of the lines that cannot be supplied) as its error, which the refusal answers.
 * A paid order stays paid: a second call changes nothing.
 */
export function settleOrder(
  db: Db,
  intentId: string,
  orderId: number,
  openSince: number,
  now: number,
  message: (reason: ClosedReason, short: string[]) => string,
): Settlement {
  return transaction(db, (): Settlement => {
    const order = orderById(db, orderId);
    if (order?.status === 'paid') return { paid: true };
    const refuse = (reason: ClosedReason, short: string[] = []): Settlement => ({
      paid: false,
      reason,
      message: close(db, intentId, orderId, reason, message(reason, short), now),
    });
    if (!order) return refuse('unavailable');
    if (order.closed_reason) return refuse(order.closed_reason);
    if (order.created_at <= openSince) return refuse('expired');
    const lines = needs(db, orderId);
    const short = lines.filter((l) => l.stock === null || (l.stock !== -1 && l.stock < l.quantity));
    if (short.length > 0)
      return refuse(
        'unavailable',
        short.map((l) => l.title),
      );
    const take = stmt(db, 'UPDATE variants SET stock = stock - ? WHERE id = ? AND stock <> -1');
    for (const line of lines) take.run(line.quantity, line.variant_id);
    stmt(db, "UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ?").run(now, orderId);
    stmt(
      db,
      "UPDATE payment_intents SET status = 'succeeded', last_error = NULL, updated_at = ? WHERE id = ?",
    ).run(now, intentId);
    return { paid: true };
  });
}

/** Whether the order can still be paid: unpaid, not closed and created after `openSince`. */
export function isOrderOpen(
  order: { status: string; closed_reason: string | null; created_at: number },
  openSince: number,
): boolean {
  return order.status === 'pending' && order.closed_reason === null && order.created_at > openSince;
}
