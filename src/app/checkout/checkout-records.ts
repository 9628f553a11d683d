import { CurrencySettings } from '../core/format';
import {
  JsonRecord,
  asArray,
  asBoolean,
  asIdentifier,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isRecord,
} from '../core/reply-guards';

/** A dated service of a courier that prices by delivery day. */
export interface CourierService {
  courier_id: string | number;
  service_name: string;
  service_id: string | number;
  price: { value: string; currency: string };
}

/** One entry of the checkout's `couriers`. */
export interface CourierEntry {
  id?: string | number;
  name: string;
  /** Absent for a courier that prices by date. */
  price?: string;
  service_id?: string | number;
  /** Date key → services, in the server's order. */
  dates?: Record<string, CourierService[]>;
}

export interface AlteredProduct {
  type: string;
  title: string;
}

export interface SummaryProduct {
  image: string;
  title: string;
  summary: string;
  quantity: string;
  product_price: string;
}

export interface DiscountCode {
  name: string;
}

export interface CheckoutOptions {
  terms_link: string;
  currency: CurrencySettings;
}

/** The answer of `checkout`, and of a successful `discount_code`. */
export interface CheckoutRecord {
  products: SummaryProduct[];
  /** False when the reply had no list of products at all. */
  hasProducts: boolean;
  failed_products: string[];
  altered_products: AlteredProduct[];
  addresses: JsonRecord[];
  couriers: CourierEntry[];
  discount_codes: DiscountCode[];
  is_gfs: boolean;
  items: string | number;
  sub_total: string;
  selected_address: string | number;
  selected_courier: string | number | undefined;
  selected_delivery_day: string | number;
  discount_total: string;
  flash_message: string;
  options: CheckoutOptions;
}

/** What the order summary shows. */
export interface OrderSummaryData {
  itemSummary: SummaryProduct[];
  options: { currency: CurrencySettings };
  appliedDiscountList: DiscountCode[];
  courierAmount: string;
  courierPriceNumber: number;
  discountAmount: string;
  subTotalAmount: string;
  totalAmount: string;
}

export function readCurrency(value: unknown): CurrencySettings {
  const record = asRecord(value);
  const currency: CurrencySettings = {};
  if (typeof record['symbol'] === 'string') currency.symbol = record['symbol'];
  if (typeof record['position'] === 'string') currency.position = record['position'];
  if (typeof record['postfix'] === 'string') currency.postfix = record['postfix'];
  return currency;
}

function readService(record: JsonRecord): CourierService | null {
  const courierId = asIdentifier(record['courier_id']);
  if (courierId === undefined) return null;
  const price = asRecord(record['price']);
  return {
    courier_id: courierId,
    service_name: asText(record['service_name']),
    service_id: asIdentifier(record['service_id']) ?? '',
    price: { value: asText(price['value']), currency: asText(price['currency']) },
  };
}

export function readCourier(value: unknown): CourierEntry | null {
  if (!isRecord(value)) return null;
  const courier: CourierEntry = { name: asText(value['name']) };
  const id = asIdentifier(value['id']);
  if (id !== undefined) courier.id = id;
  // An empty price is still a price (a courier without one is priced by its days).
  const price = value['price'];
  if (price === '' || asIdentifier(price) !== undefined) courier.price = asText(price);
  const serviceId = asIdentifier(value['service_id']);
  if (serviceId !== undefined) courier.service_id = serviceId;
  if (isRecord(value['dates'])) {
    // Built from entries, so a day keyed "__proto__" stays a day and never becomes the prototype.
    courier.dates = Object.fromEntries(
      Object.entries(value['dates']).map(([key, services]) => [
        key,
        asRecords(services)
          .map(readService)
          .filter((s): s is CourierService => s !== null),
      ]),
    );
  }
  return courier;
}

export function readCouriers(value: unknown): CourierEntry[] {
  return asArray(value)
    .map(readCourier)
    .filter((c): c is CourierEntry => c !== null);
}

function readProduct(record: JsonRecord): SummaryProduct {
  return {
    image: asText(record['image']),
    title: asText(record['title']),
    summary: asText(record['summary']),
    quantity: asText(record['quantity']),
    product_price: asText(record['product_price']),
  };
}

const ALTERED_TYPES = new Set(['qty', 'price', 'both']);

/** A checkout reply read safely; null when the reply is not a record at all. */
export function readCheckoutRecord(reply: unknown): CheckoutRecord | null {
  if (!isRecord(reply)) return null;
  const options = asRecord(reply['options']);
  const day = reply['selected_delivery_day'];
  return {
    products: asRecords(reply['products']).map(readProduct),
    hasProducts: Array.isArray(reply['products']),
    failed_products: asArray(reply['failed_products']).map(asText).filter(Boolean),
    altered_products: asRecords(reply['altered_products'])
      .map((a) => ({ type: asText(a['type']), title: asText(a['title']) }))
      .filter((a) => ALTERED_TYPES.has(a.type)),
    addresses: asRecords(reply['addresses']),
    couriers: readCouriers(reply['couriers']),
    discount_codes: asRecords(reply['discount_codes']).map((d) => ({ name: asText(d['name']) })),
    is_gfs: asBoolean(reply['is_gfs']),
    items: asIdentifier(reply['items']) ?? '',
    sub_total: asText(reply['sub_total']),
    selected_address: asIdentifier(reply['selected_address']) ?? '',
    selected_courier: asIdentifier(reply['selected_courier']),
    selected_delivery_day: typeof day === 'string' && day !== '' ? day : asNumber(day, 0),
    discount_total: asText(reply['discount_total']),
    flash_message: asText(reply['flash_message']),
    options: {
      terms_link: asText(options['terms_link']),
      currency: readCurrency(options['currency']),
    },
  };
}
