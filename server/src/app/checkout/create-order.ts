import { createHash, randomBytes } from 'node:crypto';
import type { CustomerContact } from '../../db/customer.queries.ts';
import type { Db } from '../../db/open.ts';
import type { OrderRow } from '../../db/order.queries.ts';
import { customerOrder, insertOrder, openOrder } from '../../db/order.queries.ts';
import { firstLine } from '../addresses/address-record.ts';
import { amount } from '../shared/pricing.ts';
import { pence } from '../shared/pricing.ts';
import type { Quote } from './checkout-record.ts';
import {
  EMULATOR_PUBLIC_KEY,
  clientSecretFor,
  emulatorRoutes,
  secretHash,
} from './payment-context.ts';

export const EMPTY_BASKET = 'Your basket is empty. Please add something before checking out.';
export const NO_ADDRESS = 'Please add a delivery address before paying.';
export const NO_DELIVERY = 'No delivery method is available for this order.';
export const TOTAL_CHANGED =
  'Your order has changed since it was shown. Please check the order summary and try again.';

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** What the order is made of: the same basket, address, delivery and codes give the same text. */
function fingerprintOf(q: Quote): string {
  return sha256(
    JSON.stringify({
      lines: q.basket.lines.map((l) => [l.variantId, l.quantity, l.unit]),
      address: q.address
        ? [q.address.id, q.address.name, q.address.address_1, q.address.postcode]
        : [],
      delivery: q.delivery ? [q.delivery.courierId, q.delivery.day, q.delivery.price] : [],
      codes: q.codes.map((c) => c.code),
      total: q.total,
    }),
  );
}

/** A card payment's address, as the payment form is given it. */
export interface PaymentAddress {
  line1: string;
  line2: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
}

/** The `create_order` answer: the order's number and how the app pays for it. */
export interface OrderReply {
  success: true;
  /** The order's reference, e.g. `VM100001`. */
  name: string;
  order_id: string;
  /** An amount. */
  total: string;
  paymentContext: {
    stripe: {
      publicKey: string;
      accountId: string;
      version: string;
      betas: string[];
      clientSecret: string;
      addresses: {
        billing: { name: string; email: string; phone: string; address: PaymentAddress };
        shipping: { name: string; phone: string; address: PaymentAddress };
      };
    };
    /** Where the app confirms the payment, and the card emulator's own address. */
    routes: { complete: string };
    emulator: { api: string };
  };
}

/** The `create_order` answer for an order: its number and the payment context of its intent. */
export function orderReply(order: OrderRow, clientSecret: string, origin: string): OrderReply {
  const address = {
    line1: firstLine(order.ship_house, order.ship_line1),
    line2: order.ship_line2,
    city: order.ship_town,
    state: order.ship_county,
    postal_code: order.ship_postcode,
    country: order.ship_iso,
  };
  const routes = emulatorRoutes(origin);
  return {
    success: true,
    name: order.ref,
    order_id: String(order.id),
    total: amount(order.total),
    paymentContext: {
      stripe: {
        publicKey: EMULATOR_PUBLIC_KEY,
        accountId: 'acct_velmora_demo',
        version: '2024-06-20',
        betas: [],
        clientSecret,
        addresses: {
          billing: { name: order.ship_name, email: order.email, phone: order.ship_phone, address },
          shipping: { name: order.ship_name, phone: order.ship_phone, address },
        },
      },
      routes: { complete: routes.complete },
      emulator: { api: routes.api },
    },
  };
}

/**
 * Creates the order for the priced checkout, or answers the open order when nothing changed since it
 * was created. `appTotal` is the total the app showed: a different one means the shopper saw stale prices.
 */
export function createOrder(
  db: Db,
  customer: CustomerContact,
  q: Quote,
  appTotal: string | null,
  origin: string,
  now: number,
  expiryMs: number,
): OrderReply | { refusal: string } {
  if (q.basket.lines.length === 0) return { refusal: EMPTY_BASKET };
  if (!q.address) return { refusal: NO_ADDRESS };
  if (!q.delivery) return { refusal: NO_DELIVERY };
  const shown = pence(appTotal);
  if (shown !== null && shown !== q.total) return { refusal: TOTAL_CHANGED };

  // A repeated request (a double tap, a retry after a lost answer) gets the open order again; one
  // that has lapsed is not resumed, so a new order is priced and checked against stock afresh.
  const fingerprint = fingerprintOf(q);
  const open = openOrder(db, customer.id, fingerprint, now - expiryMs);
  if (open) {
    const secret = clientSecretFor(open.intent.id);
    if (secretHash(secret) === open.intent.secret_hash)
      return orderReply(open.order, secret, origin);
  }

  const a = q.address;
  const intentId = `pi_${randomBytes(12).toString('hex')}`;
  const clientSecret = clientSecretFor(intentId);
  const { id } = insertOrder(
    db,
    {
      customer_id: customer.id,
      fingerprint,
      item_count: q.basket.items,
      sub_total: q.basket.subTotal,
      shipping: q.delivery.price,
      discount: q.discount,
      total: q.total,
      discount_codes: q.codes.map((c) => c.code).join(','),
      courier_id: q.delivery.courierId,
      courier_name:
        q.delivery.day === 0
          ? q.delivery.courierName
          : `${q.delivery.courierName}: ${q.delivery.serviceName}`,
      service_id: q.delivery.serviceId,
      delivery_day: q.delivery.day === 0 ? null : q.delivery.day,
      email: customer.email,
      ship_name: a.name,
      ship_house: a.house_no,
      ship_line1: a.address_1,
      ship_line2: a.address_2,
      ship_town: a.town,
      ship_county: a.county,
      ship_postcode: a.postcode,
      ship_country: a.country,
      ship_iso: a.iso_3116,
      ship_phone: a.telephone,
    },
    q.basket.lines.map((l, i) => ({
      line_no: i + 1,
      product_id: l.productId,
      variant_id: l.variantId,
      title: l.title,
      summary: l.summary,
      image: l.image,
      quantity: l.quantity,
      unit_price: l.unit,
      line_total: l.lineTotal,
    })),
    { id: intentId, secretHash: secretHash(clientSecret), amount: q.total, currency: 'gbp' },
    now,
  );
  const order = customerOrder(db, customer.id, id);
  return order ? orderReply(order, clientSecret, origin) : { refusal: EMPTY_BASKET };
}
