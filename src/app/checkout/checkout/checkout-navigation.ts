import { CheckoutRecord } from '../checkout-records';

/** What the address book needs to change the delivery address of this checkout. */
export function addressBookState(record: CheckoutRecord | null): Record<string, unknown> {
  return {
    addressId: record?.selected_address,
    courierId: record?.selected_courier,
    deliveryDay: record?.selected_delivery_day,
  };
}

/** What the delivery method screen needs to offer this checkout's couriers. */
export function deliveryMethodState(
  record: CheckoutRecord | null,
  courierName: string,
): Record<string, unknown> {
  return {
    addressId: record?.selected_address,
    courierId: record?.selected_courier,
    courierDetails: record?.couriers ?? [],
    courierName,
    deliveryDay: record?.selected_delivery_day ?? 0,
    optionsCurrencySettings: record?.options.currency,
    isGfs: record?.is_gfs ?? false,
  };
}
