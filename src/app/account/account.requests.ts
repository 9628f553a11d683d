import { ApiConnectionService } from '../core/api-connection.service';
import { JsonRecord, asBoolean, asRecords, asText, isRecord } from '../core/reply-guards';
import { storePath } from '../core/store-path';

/** An account deletion request as the store's staff receive it; values go as typed. */
export interface ContactDetails {
  customer_name: string;
  customer_email: string;
  customer_phone: string;
  /** Left out when never filled. */
  message?: string;
}

export interface AccountDeletionReply {
  success: boolean;
  error_message: string;
}

/** One product of a past order, every value shown as the store sends it. */
export interface OrderProductLine {
  product_image_thumb: string;
  product_image_alt_tag: string;
  productTitle: string;
  attribute_summary_string: string;
  product_total_price: string;
  returnInfoText: string;
}

/** One past order as the store summarises it. */
export interface OrderEntry {
  order_date: string;
  order_total_rounded: string;
  orderTotalIncDelivery: boolean;
  incDeliveryMessage: string;
  order_ref: string;
  order_status: string;
  order_status_summary: string;
  order_summary_string: string;
  /** In the order the screen lists them. */
  product_details: OrderProductLine[];
}

/** Null for no answer: offline, a failed request, or a body that is not a JSON record. */
export function readAccountDeletionReply(reply: unknown): AccountDeletionReply | null {
  if (!isRecord(reply)) return null;
  return { success: reply['success'] === true, error_message: asText(reply['error_message']) };
}

/** Sends the shopper's request to delete the account to the store's staff; nothing is deleted here. */
export async function requestDeleteAccount(
  api: ApiConnectionService,
  details: ContactDetails,
): Promise<AccountDeletionReply | null> {
  return readAccountDeletionReply(
    await api.post({
      url: storePath('request_delete_account'),
      postParams: { contact_details: JSON.stringify(details) },
    }),
  );
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The keys of an order's lines in display order: by their number when every key is a whole
 * number (so line 10 follows line 9), else as texts.
 */
export function orderLineKeys(keys: string[]): string[] {
  const sorted = [...keys];
  if (sorted.every((k) => WHOLE_NUMBER.test(k))) sorted.sort((a, b) => Number(a) - Number(b));
  else sorted.sort();
  return sorted;
}

function readProductLine(line: JsonRecord): OrderProductLine {
  return {
    product_image_thumb: asText(line['product_image_thumb']),
    product_image_alt_tag: asText(line['product_image_alt_tag']),
    productTitle: asText(line['productTitle']),
    attribute_summary_string: asText(line['attribute_summary_string']),
    product_total_price: asText(line['product_total_price']),
    returnInfoText: asText(line['returnInfoText']),
  };
}

/** An order's lines, from a keyed record or a list (its positions as keys). */
export function readProductDetails(value: unknown): OrderProductLine[] {
  if (!isRecord(value) && !Array.isArray(value)) return [];
  const keyed: Record<string, unknown> = Array.isArray(value) ? { ...value } : value;
  const lineKeys = Object.keys(keyed).filter((key) => isRecord(keyed[key]));
  return orderLineKeys(lineKeys).map((key) => readProductLine(keyed[key] as JsonRecord));
}

export function readOrderEntries(value: unknown): OrderEntry[] {
  return asRecords(value).map((order) => ({
    order_date: asText(order['order_date']),
    order_total_rounded: asText(order['order_total_rounded']),
    orderTotalIncDelivery: asBoolean(order['orderTotalIncDelivery']),
    incDeliveryMessage: asText(order['incDeliveryMessage']),
    order_ref: asText(order['order_ref']),
    order_status: asText(order['order_status']),
    order_status_summary: asText(order['order_status_summary']),
    order_summary_string: asText(order['order_summary_string']),
    product_details: readProductDetails(order['product_details']),
  }));
}

/** The signed-in customer's past orders; null for no answer, empty when the reply lists none. */
export async function requestOrderHistory(api: ApiConnectionService): Promise<OrderEntry[] | null> {
  const reply = await api.post({ url: storePath('order_history') });
  if (!isRecord(reply)) return null;
  return readOrderEntries(reply['account_summary']);
}
