import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { customerAddress } from '../../db/address.queries.ts';
import type { CustomerContact } from '../../db/customer.queries.ts';
import { customerContact } from '../../db/customer.queries.ts';
import { checkoutCustomer } from '../http/customer.ts';
import { checkoutRecord, quote } from '../checkout/checkout-record.ts';
import { clearCheckout, readCheckout, updateCheckout } from '../checkout/checkout-state.ts';
import { createOrder } from '../checkout/create-order.ts';
import { deliveryOffer, findChoice } from '../checkout/delivery.ts';
import { ALREADY_APPLIED, NO_SUCH_APPLIED_CODE, lookUpCode } from '../checkout/discounts.ts';
import type { AppContext } from '../http/context.ts';
import { idParam, parseId } from '../http/ids.ts';
import { jsonText } from '../http/json.ts';
import { pence } from '../shared/pricing.ts';
import { Refusal } from '../http/errors.ts';
import type { Session } from '../http/sessions.ts';
import { callerRoute, storeRoute } from '../http/store-route.ts';

export const SIGN_IN_TO_CHECK_OUT = 'Please sign in or continue as a guest to check out.';
export const UNREADABLE_BASKET = 'The basket could not be read.';
export const UNKNOWN_ADDRESS = 'That address could not be found in your address book.';
export const UNKNOWN_DELIVERY =
  'That delivery option is no longer available. Please choose another.';

const MAX_LINES = 100;
/** The `basket` of `checkout`: the app's lines as it shapes them for the checkout, not the basket screen's. */
const checkoutBasket = jsonText(
  z
    .array(
      z.object({
        id: idParam.transform(String),
        qty: z.coerce.number().int().positive().max(999),
        price: z
          .union([z.string().max(40), z.number()])
          .transform(String)
          .optional(),
      }),
    )
    .max(MAX_LINES),
);

const discountSchema = z.object({
  action: z.string().max(20).optional(),
  code: z.string().max(10_000).optional(),
  code_key: z.string().max(20).optional(),
});

const basketBody = z.object({ basket: z.string().max(200_000).optional() });
const orderBody = z.object({ order: z.string().max(20_000).optional() });

/** The `total` of `create_order`'s order record; the rest of it is never trusted. */
const orderRecord = jsonText(
  z.looseObject({ total: z.union([z.string().max(40), z.number()]).optional() }),
);

/** The customer checking out (a shopper or a guest), when somebody is. */
function checkoutContact(ctx: AppContext, session: Session): CustomerContact | undefined {
  const id = checkoutCustomer(session);
  return id === null ? undefined : customerContact(ctx.db, id);
}

/** Checkout, discount codes, delivery choice, orders and the terms page. */
export function checkoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  const now = (): number => Date.now();
  const checkoutStep = callerRoute(
    app,
    (session) => checkoutContact(ctx, session),
    SIGN_IN_TO_CHECK_OUT,
  );

  checkoutStep('checkout', basketBody, (customer, { params, session, origin }) => {
    const basket = checkoutBasket.safeParse(params.basket);
    if (!basket.success) throw new Refusal(UNREADABLE_BASKET);
    // The shown price is read here once, as an amount, and carried on as pence.
    const entries = basket.data.map((l) => ({
      id: l.id,
      qty: l.qty,
      shown: pence(l.price ?? null),
    }));
    updateCheckout(session, { basket: entries });
    return checkoutRecord(ctx.db, quote(ctx.db, session, customer.id, now()), origin);
  });

  checkoutStep('discount_code', discountSchema, (customer, { params, session, origin }) => {
    const state = readCheckout(session);
    if (params.action === 'remove') {
      const position = /^\d{1,3}$/.test(params.code_key ?? '') ? Number(params.code_key) : -1;
      if (position < 0 || position >= state.codes.length) throw new Refusal(NO_SUCH_APPLIED_CODE);
      updateCheckout(session, { codes: state.codes.filter((_, i) => i !== position) });
    } else if (params.action === 'apply') {
      const subTotal = quote(ctx.db, session, customer.id, now()).basket.subTotal;
      const found = lookUpCode(ctx.db, params.code ?? '', subTotal, now());
      if ('refusal' in found) throw new Refusal(found.refusal);
      const code = found.row.code;
      if (readCheckout(session).codes.some((c) => c.toLowerCase() === code.toLowerCase()))
        throw new Refusal(ALREADY_APPLIED);
      updateCheckout(session, { codes: [...readCheckout(session).codes, code] });
    } else {
      throw new Refusal('Unknown discount action.');
    }
    return checkoutRecord(ctx.db, quote(ctx.db, session, customer.id, now()), origin);
  });

  checkoutStep('change_address/:address/:courier/:day', null, (customer, { path, session }) => {
    const addressId = parseId(path['address']) ?? 0;
    const address = customerAddress(ctx.db, customer.id, addressId);
    if (!address) throw new Refusal(UNKNOWN_ADDRESS);
    const day = path['day'] === '0' || path['day'] === undefined ? 0 : path['day'];
    const subTotal = quote(ctx.db, session, customer.id, now()).basket.subTotal;
    const choice = findChoice(deliveryOffer(ctx.db, subTotal, now()), path['courier'] ?? '', day);
    if (!choice) throw new Refusal(UNKNOWN_DELIVERY);
    updateCheckout(session, { addressId, courierId: choice.courierId, day: choice.day });
    return {
      success: true,
      selected_address: String(addressId),
      selected_courier: choice.courierId,
      selected_delivery_day: choice.day,
    };
  });

  checkoutStep('create_order', orderBody, (customer, { params, session, origin }) => {
    const order = orderRecord.safeParse(params.order);
    const total = order.success && order.data.total !== undefined ? String(order.data.total) : null;
    const q = quote(ctx.db, session, customer.id, now());
    const result = createOrder(ctx.db, customer, q, total, origin, now(), ctx.orderExpiryMs);
    if ('refusal' in result) throw new Refusal(result.refusal);
    return result;
  });

  storeRoute(app, 'clear_order_data_from_session', null, ({ session }) => {
    clearCheckout(session);
    return { success: true, valid: true };
  });
}
