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
    },
  };
}

/** The answer of the completion address or of a redirect address. */
export type CompletionAnswer =
  | { kind: 'next-action' }
  | { kind: 'retry'; message: string }
  | { kind: 'redirect'; redirect: string }
  | { kind: 'confirmed' }
  | { kind: 'other' };

export function readCompletionAnswer(reply: unknown): CompletionAnswer {
  if (!isRecord(reply)) return { kind: 'other' };
  const action = reply['action'];
  if (action !== undefined && action !== null) {
    if (action === 'handle-next-action') return { kind: 'next-action' };
    if (action === 'handle-retry')
      return { kind: 'retry', message: asText(asRecord(reply['data'])['message']) };
    return { kind: 'other' };
  }
  const redirect = asText(reply['redirect']);
  if (redirect !== '' && reply['error'] === false) return { kind: 'redirect', redirect };
  if (reply['error'] === false) return { kind: 'confirmed' };
  return { kind: 'other' };
}
