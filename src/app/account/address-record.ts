import { asRecord, asRecords, asText } from '../core/reply-guards';

/** One address as the store lists it; every value is text. */
export interface AddressRecord {
  id: string;
  name: string;
  address_1: string;
  address_2: string;
  town: string;
  county: string;
  postcode: string;
  country: string;
  /** Country code: carried along, never shown. */
  iso_3116: string;
  telephone: string;
}

/** The lines an address is written in, top to bottom. */
export const ADDRESS_LINE_KEYS = [
  'name',
  'address_1',
  'address_2',
  'town',
  'county',
  'postcode',
  'country',
] as const satisfies ReadonlyArray<keyof AddressRecord>;

export const ADDRESS_RECORD_KEYS = [
  'id',
  ...ADDRESS_LINE_KEYS,
  'iso_3116',
  'telephone',
] as const satisfies ReadonlyArray<keyof AddressRecord>;

/** Reads an address from any value; missing or mistyped fields read as the empty text. */
export function readAddressRecord(value: unknown): AddressRecord {
  const record = asRecord(value);
  const address = {} as AddressRecord;
  for (const key of ADDRESS_RECORD_KEYS) address[key] = asText(record[key]);
  return address;
}

/** The addresses of a list, in order, skipping entries that are not records. */
export function readAddressRecords(value: unknown): AddressRecord[] {
  return asRecords(value).map(readAddressRecord);
}
