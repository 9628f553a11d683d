import { formatDate } from '../../core/format';
import { CourierService } from '../checkout-records';

/** One service of a dated courier, as the picker shows it. */
export interface PickerRow {
  dateKey: string;
  dateText: string;
  serviceName: string;
  courierId: string | number;
  priceText: string;
}

/** "£4.99" for pounds, otherwise the currency text before the value ("EUR4.99"). */
export function servicePriceText(price: { value: string; currency: string }): string {
  return price.currency === 'GBP' ? `£${price.value}` : `${price.currency}${price.value}`;
}

/** One row per service, date keys in order and services in order under each. */
export function pickerRows(dates: Record<string, CourierService[]> | undefined): PickerRow[] {
  const rows: PickerRow[] = [];
  for (const [dateKey, services] of Object.entries(dates ?? {})) {
    for (const service of services) {
      rows.push({
        dateKey,
        dateText: formatDate(dateKey),
        serviceName: service.service_name,
        courierId: service.courier_id,
        priceText: servicePriceText(service.price),
      });
    }
  }
  return rows;
}

export interface ColumnOption {
  text: string;
  value: number;
}

/**
 * A picker column of texts. Each option's value is its row, so the three columns can be turned
 * to one row together even when dates or couriers repeat between rows.
 */
export function getColumnOptions(texts: string[]): ColumnOption[] {
  return texts.map((text, value) => ({ text, value }));
}
