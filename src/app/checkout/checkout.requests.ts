import { ApiConnectionService } from '../core/api-connection.service';
import { pathSegment } from '../core/path-segment';
import { isWebAddress } from '../core/platform/in-app-browser.port';
import { asIdentifier, asRecord, asText, isNoAnswer, isRecord } from '../core/reply-guards';
import { CheckoutRecord, readCheckoutRecord } from './checkout-records';
import {
  CompletionAnswer,
  CreatedOrder,
  readCompletionAnswer,
  readCreatedOrder,
} from './payment-records';
import { storePath } from '../core/store-path';

export const CHECKOUT_PATH = storePath('checkout');
const CREATE_ORDER_PATH = storePath('create_order');
const DISCOUNT_PATH = storePath('discount_code');
const CLEAR_ORDER_PATH = storePath('clear_order_data_from_session');

/** One entry of the basket as `checkout` takes it. */
export interface ShapedBasketLine {
  id: string | number;
  qty: number;
  price: string;
}

export type CheckoutAnswer = { record: CheckoutRecord } | { refused: string };

/** Prices the basket for the shopper; null for no answer or an unreadable one. */
export async function requestCheckout(
  api: ApiConnectionService,
  basket: ShapedBasketLine[],
  path = CHECKOUT_PATH,
): Promise<CheckoutAnswer | null> {
  const reply = await api.post({ url: path, postParams: { basket: JSON.stringify(basket) } });
  if (isNoAnswer(reply)) return null;
  // A refusal (nobody signed in, a basket the store cannot read) is not an empty checkout.
  if (isRecord(reply) && reply['success'] === false)
    return { refused: asText(reply['error_message']) };
  const record = readCheckoutRecord(reply);
  return record ? { record } : null;
}

export type DiscountAnswer =
  { success: true; record: CheckoutRecord | null } | { success: false; error_message: string };

export interface DiscountRequest {
  action: string;
  code: string;
  code_key: string | number;
}

/** Applies or removes a discount code; null for no answer. */
export async function requestDiscountCode(
  api: ApiConnectionService,
  request: DiscountRequest,
): Promise<DiscountAnswer | null> {
  const reply = await api.post({
    url: DISCOUNT_PATH,
    postParams: { action: request.action, code: request.code, code_key: request.code_key },
  });
  if (isNoAnswer(reply) || !isRecord(reply)) return null;
  if (reply['success'] === true) return { success: true, record: readCheckoutRecord(reply) };
  return { success: false, error_message: asText(reply['error_message']) };
}

export type CreateOrderAnswer = { created: CreatedOrder } | { refused: string };

/** Creates the order from its JSON text; null for no answer. */
export async function requestCreateOrder(
  api: ApiConnectionService,
  orderJson: string,
): Promise<CreateOrderAnswer | null> {
  const reply = await api.post({ url: CREATE_ORDER_PATH, postParams: { order: orderJson } });
  if (isNoAnswer(reply)) return null;
  const created = readCreatedOrder(reply);
  if (created) return { created };
  return { refused: asText(asRecord(reply)['error_message']) };
}

/** The delivery address, courier and day path, each part one encoded segment; null if one cannot be. */
export function changeAddressPath(
  address: string | number,
  courier: string | number,
  day: string | number,
): string | null {
  const segments = [address, courier, day].map((part) => pathSegment(String(part)));
  if (!segments.every((s): s is string => s !== null)) return null;
  return storePath('change_address', ...segments);
}

export type ChangeAddressAnswer =
  { selected_courier: string | number | undefined } | { refused: string };

/**
 * Chooses the delivery address, courier and day; null for no answer, the courier in force once
 * applied, or the store's message when it refused the choice.
 */
export async function requestChangeAddress(
  api: ApiConnectionService,
  address: string | number,
  courier: string | number,
  day: string | number,
): Promise<ChangeAddressAnswer | null> {
  const url = changeAddressPath(address, courier, day);
  if (url === null) return null;
  const reply = await api.post({ url });
  if (isNoAnswer(reply)) return null;
  if (isRecord(reply) && reply['success'] === false)
    return { refused: asText(reply['error_message']) };
  return { selected_courier: asIdentifier(asRecord(reply)['selected_courier']) };
}

/** Asks the server to forget the finished order; the outcome is only ever logged. */
export async function requestClearOrderData(api: ApiConnectionService): Promise<void> {
  const reply = await api.post({ url: CLEAR_ORDER_PATH });
  if (isNoAnswer(reply)) {
    console.log('Request has failed.');
    return;
  }
  const record = asRecord(reply);
  if (record['valid'] === false && asText(record['message']) !== '')
    console.log(asText(record['message']));
}

/**
 * Reports a payment step to a completion or redirect address of the payment context (a complete
 * address, not under the store's base). Null for no answer.
 */
export async function requestPaymentStep(
  api: ApiConnectionService,
  url: string,
  body?: Record<string, string>,
): Promise<CompletionAnswer | null> {
  if (!isWebAddress(url)) return null;
  const reply = await api.fetchPaymentData({
    url,
    postParams: body ?? {},
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  if (isNoAnswer(reply)) return null;
  return readCompletionAnswer(reply);
}
