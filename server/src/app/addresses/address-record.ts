import type { AddressFields, AddressRow } from '../../db/address.queries.ts';

/** "12 Acacia Avenue", or "Rose Cottage, Acacia Avenue" for a house with a name. */
export function firstLine(house: string, line1: string): string {
  if (house === '') return line1;
  if (line1 === '') return house;
  return /^\d+[A-Za-z]?$/.test(house) ? `${house} ${line1}` : `${house}, ${line1}`;
}

/** The address record the app lists and shows: every value a text, identifiers included. */
export function addressRecord(row: AddressRow): Record<string, string> {
  return {
    id: String(row.id),
    name: row.name,
    address_1: firstLine(row.house_no, row.address_1),
    address_2: row.address_2,
    town: row.town,
    county: row.county,
    postcode: row.postcode,
    country: row.country,
    iso_3116: row.iso_3116,
    telephone: row.telephone,
  };
}

/** The fields of the address form, as `get_address_by_addressid` gives them back. */
export function addressDetails(row: AddressRow): Record<string, string> {
  return {
    name: row.name,
    house_no: row.house_no,
    address_1: row.address_1,
    address_2: row.address_2,
    town: row.town,
    county: row.county,
    postcode: row.postcode,
    telephone: row.telephone,
  };
}

export type { AddressFields };
