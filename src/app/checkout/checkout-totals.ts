import { CurrencySettings, formatDate, inlinePrice } from '../core/format';
import { asNumber } from '../core/reply-guards';
import { CheckoutRecord, CourierEntry, OrderSummaryData } from './checkout-records';

/** What the chosen courier (or dated service) gives the screen. */
export interface CourierChoice {
  courier_price: string;
  selectedCourierName: string;
  selectedGfsServiceId: string | number | undefined;
  /** The delivery date label under the method name: the day, or its formatted date and service. */
  deliveryDateLabel: string | number;
}

/**
 * Walks the couriers for the one in force. A plain courier matches on its `id` (same value and
 * type) and ends the walk; a dated courier names the choice and, when one of its services on the
 * selected day is the courier in force, prices it. Values no courier sets keep `previous`.
 */
export function resolveCourier(
  record: Pick<
    CheckoutRecord,
    'couriers' | 'is_gfs' | 'selected_courier' | 'selected_delivery_day'
  >,
  previous: Omit<CourierChoice, 'deliveryDateLabel'>,
): CourierChoice {
  const choice: CourierChoice = { ...previous, deliveryDateLabel: record.selected_delivery_day };
  const selected = record.selected_courier;
  const day = record.selected_delivery_day;
  for (const courier of record.couriers) {
    if (selected !== undefined && courier.id === selected) {
      choice.courier_price = courier.price ?? choice.courier_price;
      choice.selectedCourierName = courier.name;
      choice.selectedGfsServiceId = courier.service_id;
      break;
    }
    if (record.is_gfs && courier.dates) {
      const services = typeof day === 'string' ? courier.dates[day] : undefined;
      const service = services?.find((s) => selected !== undefined && s.courier_id === selected);
      if (service) {
        choice.courier_price = service.price.value;
        choice.selectedGfsServiceId = service.service_id;
        choice.deliveryDateLabel = `${formatDate(day)} ${service.service_name}`;
      }
      choice.selectedCourierName = courier.name;
    }
  }
  return choice;
}

/**
 * An amount in whole pence, shifted by its decimal text rather than multiplied, so 1.005 is 101
 * and not 100 (1.005 × 100 is 100.4999… in binary). Unreadable amounts count as 0.
 */
function pence(amount: unknown): number {
  const shifted = Math.round(Number(`${asNumber(amount, 0)}e2`));
  return Number.isFinite(shifted) ? shifted : 0;
}

/** Sub-total plus delivery minus discount, summed in whole pence and written with two decimals. */
export function orderTotal(subTotal: unknown, courierPrice: unknown, discount: unknown): string {
  const total = pence(subTotal) + pence(courierPrice) - pence(discount);
  return (total / 100).toFixed(2);
}

/** The courier the method block shows: the first whose name is the chosen one. */
export function courierByName(couriers: CourierEntry[], name: string): CourierEntry | undefined {
  return couriers.find((c) => c.name === name);
}

/** The order summary of a checkout record whose empty discount already reads "0". */
export function orderSummaryData(
  record: CheckoutRecord,
  courierPrice: string,
  total: string,
): OrderSummaryData {
  return {
    itemSummary: record.products,
    options: { currency: record.options.currency },
    appliedDiscountList: record.discount_codes,
    courierAmount: courierPrice,
    // A price that is not a number leaves the shipping row without a value.
    courierPriceNumber: courierPrice.trim() === '' ? NaN : Number(courierPrice),
    discountAmount: record.discount_total,
    subTotalAmount: record.sub_total,
    totalAmount: total,
  };
}

/** The method block's price: the courier's own unless free, the dated service's, or "Free". */
export function methodPriceText(
  method: CourierEntry,
  courierPrice: string,
  currency: CurrencySettings | undefined,
): string {
  if (method.price !== undefined && method.price !== '0.00')
    return inlinePrice(method.price, currency);
  if (method.price === undefined && method.dates) return inlinePrice(courierPrice, currency);
  return 'Free';
}
