import { AddressRecord } from '../../account/address-record';
import { ShippingDetails } from '../payment-records';

/**
 * A country as the shopper reads it. The payment provider's shipping details carry a two-letter
 * code ("GB"); the checkout showed the store's name for it, so that name is taken when the
 * checkout's delivery address has the same code, else the English name of the region, else the
 * text as it came.
 */
export function countryName(country: string, checkoutAddress: AddressRecord | null): string {
  const code = country.trim().toUpperCase();
  if (checkoutAddress && code !== '' && checkoutAddress.iso_3116.trim().toUpperCase() === code)
    return checkoutAddress.country || country;
  if (!/^[A-Z]{2}$/.test(code)) return country;
  try {
    const name = new Intl.DisplayNames(['en-GB'], { type: 'region', fallback: 'none' }).of(code);
    return name ?? country;
  } catch {
    return country;
  }
}

/** The confirmation's address block record, built from the order's shipping details. */
export function confirmationAddress(
  shipping: ShippingDetails,
  checkoutAddress: AddressRecord | null,
): AddressRecord {
  return {
    id: '',
    name: shipping.name,
    address_1: shipping.address.line1,
    address_2: shipping.address.line2,
    town: shipping.address.city,
    county: shipping.address.state,
    postcode: shipping.address.postal_code,
    country: countryName(shipping.address.country, checkoutAddress),
    iso_3116: '',
    telephone: '',
  };
}
