import type { FastifyInstance } from 'fastify';
import type { OrderRow } from '../../db/order.queries.ts';
import { orderLines, paidOrders } from '../../db/order.queries.ts';
import { customerContact } from '../../db/customer.queries.ts';
import { signedInCustomer } from '../http/customer.ts';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';
import { amount, display } from '../shared/pricing.ts';
import { storeRoute } from '../http/store-route.ts';

export const SIGN_IN_FOR_ORDERS = 'Please sign in to see your orders.';
export const RETURNS_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "23 Dec 2026" of a UTC time value. */
export function displayDate(time: number): string {
  const d = new Date(time);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "Thu 24 Dec" of a date key. */
function displayDay(key: string): string {
  const d = new Date(`${key}T12:00:00Z`);
  return Number.isNaN(d.getTime())
    ? key
    : `${DAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

function orderEntry(ctx: AppContext, order: OrderRow, origin: string, now: number) {
  const paidAt = order.paid_at ?? order.created_at;
  const returnable = now - paidAt <= RETURNS_DAYS * DAY_MS;
  const details: Record<string, Record<string, string>> = {};
  for (const line of orderLines(ctx.db, order.id)) {
    details[String(line.line_no)] = {
      product_image_thumb: line.image ? `${origin}${line.image}` : '',
      product_image_alt_tag: line.title,
      productTitle: line.title,
      attribute_summary_string: [line.summary, `Qty: ${line.quantity}`]
        .filter((s) => s !== '')
        .join(', '),
      product_total_price: amount(line.line_total),
      returnInfoText: returnable
        ? `Returnable until ${displayDate(paidAt + RETURNS_DAYS * DAY_MS)}`
        : '',
    };
  }
  return {
    order_date: displayDate(order.created_at),
    order_total_rounded: amount(order.total),
    orderTotalIncDelivery: order.shipping > 0,
    incDeliveryMessage: order.shipping > 0 ? `(inc. ${display(order.shipping)} delivery)` : '',
    order_ref: order.ref,
    order_status: 'Paid',
    order_status_summary: `Payment received on ${displayDate(paidAt)}`,
    order_summary_string: `${order.courier_name}${order.delivery_day ? `, ${displayDay(order.delivery_day)}` : ''}`,
    product_details: details,
  };
}

/** The shopper's paid orders. */
export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(app, 'order_history', null, ({ session, origin }) => {
    const customerId = signedInCustomer(session);
    if (customerId === null || !customerContact(ctx.db, customerId))
      throw new Refusal(SIGN_IN_FOR_ORDERS, { fields: { account_summary: [] } });
    const now = Date.now();
    return {
      success: true,
      account_summary: paidOrders(ctx.db, customerId).map((o) => orderEntry(ctx, o, origin, now)),
    };
  });
}
