import { Injectable, inject } from '@angular/core';
import { AddressRecord } from '../account/address-record';
import { BasketService } from '../basket/basket.service';
import { ApiConnectionService } from '../core/api-connection.service';
import { CheckoutRecord, OrderSummaryData } from './checkout-records';
import {
  CHECKOUT_PATH,
  CheckoutAnswer,
  CreateOrderAnswer,
  DiscountAnswer,
  ShapedBasketLine,
  requestCheckout,
  requestCreateOrder,
  requestDiscountCode,
} from './checkout.requests';

/** The order sent with `create_order`, in this key order; an absent value is left out. */
export interface CreateOrderArray {
  item_total: string | number | undefined;
  items: string | number | undefined;
  courier_total: string | number | undefined;
  courier_id: string | number | undefined;
  delivery_id: string | number | undefined;
  discount_total: string | number | undefined;
  total: string | number | undefined;
  shipping_date: string | number | undefined;
  gfs_delivery_option_type: string | number | undefined;
  service_id: string | number | undefined;
}

/**
 * Returns a new object on each call. The order of this literal decides the key order in the JSON,
 * because later assignments to existing keys keep their place.
 */
export function emptyOrderArray(): CreateOrderArray {
  return {
    item_total: '',
    items: '',
    courier_total: '',
    courier_id: '',
    delivery_id: '',
    discount_total: '',
    total: '',
    shipping_date: '',
    gfs_delivery_option_type: '',
    service_id: 0,
  };
}

/** The JSON text of the order: keys in their order, absent values left out. */
export function orderJson(order: CreateOrderArray): string {
  const present: Record<string, string | number> = {};
  // Only undefined and null are skipped; an empty text or 0 is a real value and is sent.
  for (const [key, value] of Object.entries(order) as Array<[string, string | number | undefined]>)
    if (value !== undefined && value !== null) present[key] = value;
  return JSON.stringify(present);
}

/** A discount step: a code to apply, or the position of an applied code to remove. */
export type DiscountChange =
  { action: 'apply'; code: string } | { action: 'remove'; position: number };

/** What the checkout screen has chosen for the order beyond its checkout record. */
export interface OrderChoice {
  courierPrice: string;
  total: string;
  courierName: string;
  serviceId: string | number | undefined;
  summary: OrderSummaryData | null;
  /** The delivery date and service under the method's name, when one was picked. */
  deliveryDate?: string;
  /** The delivery address as the checkout showed it. */
  address?: AddressRecord | null;
}

/** The order being built, from the checkout screen to the confirmation screen. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly api = inject(ApiConnectionService);
  private readonly basket = inject(BasketService);

  discount_code = '';
  discount_action = '';
  discount_code_key: string | number = '';
  create_order_array: CreateOrderArray = emptyOrderArray();
  selectedCourierName = '';
  orderSummary: OrderSummaryData | null = null;
  deliveryDateLabel = '';
  deliveryAddress: AddressRecord | null = null;
  /** Set by the delivery method screen when the checkout must be fetched again. */
  changeCheckoutContent = false;

  /** Fills the order from the applied checkout and keeps what the confirmation screen shows. */
  private fillOrder(record: CheckoutRecord, choice: OrderChoice): void {
    const order = this.create_order_array;
    order.item_total = record.sub_total;
    order.items = record.items;
    order.courier_total = choice.courierPrice;
    order.courier_id = record.selected_courier;
    order.delivery_id = record.selected_address;
    order.discount_total = record.discount_total === '' ? '0' : record.discount_total;
    order.total = choice.total;
    order.shipping_date = record.selected_delivery_day;
    order.gfs_delivery_option_type = choice.courierName;
    order.service_id = choice.serviceId;
    this.selectedCourierName = choice.courierName;
    this.orderSummary = choice.summary;
    this.deliveryDateLabel = choice.deliveryDate ?? '';
    this.deliveryAddress = choice.address ?? null;
  }

  /**
   * Reads the basket at the moment of the call and keeps its order; only the id, quantity and
   * price of a line are sent.
   */
  shapeBasketData(): ShapedBasketLine[] {
    return this.basket.localBasket.map((line) => ({
      id: line.product_id,
      qty: line.quantity,
      price: line.price,
    }));
  }

  getCheckoutData(path = CHECKOUT_PATH): Promise<CheckoutAnswer | null> {
    return requestCheckout(this.api, this.shapeBasketData(), path);
  }

  /** Creates the order of the applied checkout `record` under the screen's `choice`. */
  createOrder(record: CheckoutRecord, choice: OrderChoice): Promise<CreateOrderAnswer | null> {
    this.fillOrder(record, choice);
    return requestCreateOrder(this.api, orderJson(this.create_order_array));
  }

  /** Sends one discount step; a removal's position is kept and goes again with later steps. */
  applyRemoveDiscount(change: DiscountChange): Promise<DiscountAnswer | null> {
    this.discount_action = change.action;
    this.discount_code = change.action === 'apply' ? change.code : '';
    if (change.action === 'remove') this.discount_code_key = change.position;
    return requestDiscountCode(this.api, {
      action: this.discount_action,
      code: this.discount_code,
      code_key: this.discount_code_key,
    });
  }
}
