import type { AddressRow } from '../../db/address.queries.ts';
import { customerAddresses } from '../../db/address.queries.ts';
import type { DiscountCodeRow } from '../../db/checkout.queries.ts';
import type { Db } from '../../db/open.ts';
import { addressRecord } from '../addresses/address-record.ts';
import type { AddressRecord } from '../addresses/address-record.ts';
import { currencyOptions } from '../catalogue/display-options.ts';
import { amount } from '../shared/pricing.ts';
import type { Session } from '../http/sessions.ts';
import type { PricedBasket } from './price-entries.ts';
import { priceEntries } from './price-entries.ts';
import { readCheckout, updateCheckout } from './checkout-state.ts';
import type { CourierEntry, DeliveryChoice, DeliveryOffer } from './delivery.ts';
import { chosenDelivery, deliveryMessage, deliveryOffer } from './delivery.ts';
import { applyCodes } from './discounts.ts';

/** Path of the terms page that the checkout links to. */
export const TERMS_PATH = '/pages/terms';

/** The checkout as the store prices it right now, from the session's basket and choices. */
export interface Quote {
  basket: PricedBasket;
  addresses: AddressRow[];
  address: AddressRow | undefined;
  offer: DeliveryOffer;
  delivery: DeliveryChoice | undefined;
  codes: DiscountCodeRow[];
  /** Messages about codes that stopped applying. */
  droppedCodes: string[];
  discount: number;
  total: number;
}

/** Prices the session's checkout for the customer; codes that no longer apply leave the session. */
export function quote(db: Db, session: Session, customerId: number, now: number): Quote {
  const state = readCheckout(session);
  const basket = priceEntries(db, state.basket);
  const addresses = customerAddresses(db, customerId);
  const address =
    addresses.find((a) => a.id === state.addressId) ??
    addresses.find((a) => a.is_default === 1) ??
    addresses[0];
  const offer = deliveryOffer(db, basket.subTotal, now);
  const delivery = chosenDelivery(offer, state.courierId, state.day);
  const discounts = applyCodes(db, state.codes, basket.subTotal, now);
  const kept = discounts.codes.map((c) => c.code);
  if (kept.length !== state.codes.length) updateCheckout(session, { codes: kept });
  const shipping = delivery?.price ?? 0;
  return {
    basket,
    addresses,
    address,
    offer,
    delivery,
    codes: discounts.codes,
    droppedCodes: discounts.dropped,
    discount: discounts.total,
    total: basket.subTotal + shipping - discounts.total,
  };
}

/** One basket line of the checkout record, under its variant id. */
export interface CheckoutLine {
  id: string;
  image: string;
  title: string;
  summary: string;
  quantity: number;
  /** The line's total, as an amount. */
  product_price: string;
}

/** The checkout record the app reads: what `checkout` and `discount_code` answer. Amounts are texts. */
export interface CheckoutRecord {
  success: true;
  products: CheckoutLine[];
  /** Why lines left the order. */
  failed_products: PricedBasket['failed'];
  /** Lines whose quantity or price changed since the app showed them; null when none did. */
  altered_products: PricedBasket['altered'] | null;
  addresses: AddressRecord[];
  couriers: CourierEntry[];
  discount_codes: { name: string; description: string }[];
  is_gfs: boolean;
  items: number;
  sub_total: string;
  /** The delivery address's id, '' when the shopper has none. */
  selected_address: string;
  /** The chosen courier's id, '' when none is offered. */
  selected_courier: string;
  /** The chosen day's date key, 0 for a courier without days. */
  selected_delivery_day: string | 0;
  /** '' without a discount. */
  discount_total: string;
  flash_message: string;
  options: { terms_link: string; currency: typeof currencyOptions };
}

/** The checkout record for the priced checkout `q`. */
export function checkoutRecord(db: Db, q: Quote, origin: string): CheckoutRecord {
  const flash = [...q.droppedCodes, deliveryMessage(db, q.basket.subTotal)]
    .filter((m) => m !== '')
    .join(' ');
  return {
    success: true,
    products: q.basket.lines.map((l) => ({
      id: String(l.variantId),
      image: l.image ? `${origin}${l.image}` : '',
      title: l.title,
      summary: l.summary,
      quantity: l.quantity,
      product_price: amount(l.lineTotal),
    })),
    failed_products: q.basket.failed,
    altered_products: q.basket.altered.length === 0 ? null : q.basket.altered,
    addresses: q.addresses.map(addressRecord),
    couriers: q.offer.entries,
    discount_codes: q.codes.map((c) => ({ name: c.code, description: c.description })),
    is_gfs: q.offer.isGfs,
    items: q.basket.items,
    sub_total: amount(q.basket.subTotal),
    selected_address: q.address ? String(q.address.id) : '',
    selected_courier: q.delivery?.courierId ?? '',
    selected_delivery_day: q.delivery?.day ?? 0,
    discount_total: q.discount > 0 ? amount(q.discount) : '',
    flash_message: flash,
    options: { terms_link: `${origin}${TERMS_PATH}`, currency: currencyOptions },
  };
}
