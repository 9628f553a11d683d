import { JsonRecord, asArray, asRecord, asText, isRecord } from '../core/reply-guards';

export interface ShippingDetails {
  name: string;
  phone: string;
  address: {
    line1: string;
    line2: string;
    city: string;
    state: string;
    postal_code: string;
    country: string;
  };
}

/** What the payment provider needs for one order, as `create_order` returned it. */
export interface PaymentContext {
  publicKey: string;
  accountId: string;
  version: string;
  betas: string[];
  clientSecret: string;
  /** Handed to the provider whole. */
  billing: JsonRecord;
  shipping: ShippingDetails;
  /** Handed to the provider whole, as the server sent it. */
  shippingRaw: JsonRecord;
  completeUrl: string;
  /** The demo store's card emulator, when the context names it. */
  emulatorApi: string;
}

/** The `create_order` answer that travels from checkout to payment to confirmation. */
export interface CreatedOrder {
  success: true;
  name: string;
  paymentContext: PaymentContext;
  /** The answer as it came, passed on unchanged. */
  raw: JsonRecord;
}

function readShipping(value: unknown): ShippingDetails {
  const record = asRecord(value);
  const address = asRecord(record['address']);
  return {
    name: asText(record['name']),
    phone: asText(record['phone']),
    address: {
      line1: asText(address['line1']),
      line2: asText(address['line2']),
      city: asText(address['city']),
      state: asText(address['state']),
      postal_code: asText(address['postal_code']),
      country: asText(address['country']),
    },
  };
}

/** A created order read from navigation state or a reply; null unless `success` is exactly true. */
export function readCreatedOrder(value: unknown): CreatedOrder | null {
  if (!isRecord(value) || value['success'] !== true) return null;
  const context = asRecord(value['paymentContext']);
  const stripe = asRecord(context['stripe']);
  const addresses = asRecord(stripe['addresses']);
  const routes = asRecord(context['routes']);
  return {
    success: true,
    name: asText(value['name']),
    raw: value,
    paymentContext: {
      publicKey: asText(stripe['publicKey']),
      accountId: asText(stripe['accountId']),
      version: asText(stripe['version']),
      betas: asArray(stripe['betas']).map(asText).filter(Boolean),
      clientSecret: asText(stripe['clientSecret']),
      billing: asRecord(addresses['billing']),
      shipping: readShipping(addresses['shipping']),
      shippingRaw: asRecord(addresses['shipping']),
      completeUrl: asText(routes['complete']),
      emulatorApi: asText(asRecord(context['emulator'])['api']),
    },
  };
}

/** The answer of the completion address or of a redirect address. */
export interface CompletionAnswer {
  /** "handle-next-action", "handle-retry", another action text, or null when there is none. */
  action: 'handle-next-action' | 'handle-retry' | 'other' | null;
  /** With "handle-retry": the message for the shopper. */
  message: string;
  redirect: string;
  /** True only when `error` is exactly false. */
  succeeded: boolean;
  /**
   * True when the store says the order itself can no longer be paid (its stock went to other
   * shoppers, or it lapsed): another card or another try will not help. `message` says why.
   */
  unavailable: boolean;
}

/** The mark the store puts on an answer about an order that can no longer be paid. */
export const ORDER_UNAVAILABLE_CODE = 'order_unavailable';

export function readCompletionAnswer(reply: unknown): CompletionAnswer {
  const record = asRecord(reply);
  const data = asRecord(record['data']);
  const action = record['action'];
  const unavailable =
    record['error'] !== false &&
    (data['code'] === ORDER_UNAVAILABLE_CODE || record['code'] === ORDER_UNAVAILABLE_CODE);
  return {
    action:
      action === undefined || action === null
        ? null
        : action === 'handle-next-action' || action === 'handle-retry'
          ? action
          : 'other',
    // A retry answer carries its message in `data`; a redirect answer at the top.
    message: asText(data['message']) || (action === undefined ? asText(record['message']) : ''),
    redirect: asText(record['redirect']),
    succeeded: record['error'] === false,
    unavailable,
  };
}
