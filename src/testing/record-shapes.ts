/*
 * Declares what a well-formed reader result looks like, as predicates composed from the small
 * checks in shapes. Larger records nest smaller ones, so a change to a shared shape such as
 * currency reaches each record that uses it. A record check ignores fields it does not name, so a
 * new field goes unchecked until it is added here. Optional accepts undefined but not null, and
 * nullable accepts null but not undefined.
 */
import { ADDRESS_RECORD_KEYS } from '../app/account/address-record';
import { isRecord } from '../app/core/reply-guards';
import {
  Shape,
  anyRecord,
  bool,
  finite,
  identifier,
  list,
  nullable,
  oneOf,
  optional,
  record,
  text,
  texts,
} from './shapes';

// The shapes of the records the store's replies are read into, for the property tests.

export const currency = record({
  symbol: optional(text),
  position: optional(text),
  postfix: optional(text),
});

/**
 * Ids may be texts or finite numbers, but both parts of the price must be texts: a value of '4.99'
 * passes and 4.99 fails.
 */
export const service = record({
  courier_id: identifier,
  service_name: text,
  service_id: identifier,
  price: texts('value', 'currency'),
});

/** Every day of a courier's dates, the store's own day keys included, lists its services. */
export const courierDates: Shape = (v) =>
  isRecord(v) &&
  Object.getPrototypeOf(v) === Object.prototype &&
  Object.values(v).every(list(service));

/**
 * Dates may be left out but not null. An empty dates object passes, since there is no day to fail,
 * and so does a day with an empty list.
 */
export const courier = record({
  name: text,
  id: optional(identifier),
  price: optional(text),
  service_id: optional(identifier),
  dates: optional(courierDates),
});

/**
 * The selected address and delivery day must be present even when nothing is chosen, while the
 * selected courier may be undefined. The currency must be a record, though an empty one passes
 * because its fields are optional.
 */
export const checkoutRecord = record({
  products: list(texts('image', 'title', 'summary', 'quantity', 'product_price')),
  hasProducts: bool,
  failed_products: list(text),
  altered_products: list(texts('type', 'title')),
  addresses: list(anyRecord),
  couriers: list(courier),
  discount_codes: list(texts('name')),
  is_gfs: bool,
  items: identifier,
  sub_total: text,
  selected_address: identifier,
  selected_courier: optional(identifier),
  selected_delivery_day: identifier,
  discount_total: text,
  flash_message: text,
  options: record({ terms_link: text, currency }),
});

/**
 * Describes a successful order only: success must be exactly true, so false, 1 and 'true' are all
 * rejected.
 */
export const createdOrder = record({
  success: oneOf(true),
  name: text,
  raw: anyRecord,
  paymentContext: record({
    publicKey: text,
    accountId: text,
    version: text,
    betas: list(text),
    clientSecret: text,
    billing: anyRecord,
    shipping: record({
      name: text,
      phone: text,
      address: texts('line1', 'line2', 'city', 'state', 'postal_code', 'country'),
    }),
    shippingRaw: anyRecord,
    completeUrl: text,
    emulatorApi: text,
  }),
});

/**
 * The nullable parts must be set to null when absent, as undefined fails. Stock has to be a finite
 * number, so '5' and NaN are rejected.
 */
export const productRecord = record({
  parent_product_id: identifier,
  title: text,
  brand: text,
  images: list(text),
  sash: record({ details: anyRecord }),
  price_breaks: nullable(anyRecord),
  total_stock: finite,
  attributes: list(anyRecord),
  children: list(anyRecord),
  reviews: nullable(anyRecord),
  sharing: nullable(record({ enabled: bool, title: text, text, url: text })),
  code: text,
  description: text,
  size_guide_url: text,
  delivery: nullable(texts('name', 'content')),
  related: list(anyRecord),
});

export const productOptions = record({
  aspect_ratio: finite,
  currency,
  sale_price_full_prefix: text,
  sale_price_prefix: text,
  sale_price_style: anyRecord,
  price_style: anyRecord,
  cards: anyRecord,
});

/**
 * The error message is required here even on success, unlike in the registration shape below.
 */
export const outcome = record({ success: bool, error_message: text });
export const orderLine = texts(
  'product_image_thumb',
  'product_image_alt_tag',
  'productTitle',
  'attribute_summary_string',
  'product_total_price',
  'returnInfoText',
);
/**
 * Built from the app's own key list, so a key added there is required here without an edit.
 */
export const addressRecord = texts(...ADDRESS_RECORD_KEYS);

/**
 * Null passes as a whole result; otherwise success must be a boolean, and the message may be left
 * out.
 */
export const registration = nullable(record({ success: bool, error_message: optional(text) }));
