import type { AddressFields, AddressRow } from '../../db/address.queries.ts';

/** "12 Acacia Avenue", or "Rose Cottage, Acacia Avenue" for a house with a name. */
export function firstLine(house: string, line1: string): string {
  if (house === '') return line1;
  if (line1 === '') return house;
  return /^\d+[A-Za-z]?$/.test(house) ? `${house} ${line1}` : `${house}, ${line1}`;
}

/** The address record the app lists and shows: every value a text, identifiers included. */
export interface AddressRecord {
  id: string;
  name: string;
  /** The house and first line together, as `firstLine` writes them. */
  address_1: string;
  address_2: string;
  town: string;
  county: string;
  postcode: string;
  country: string;
  iso_3116: string;
  telephone: string;
}

export function addressRecord(row: AddressRow): AddressRecord {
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
export type AddressDetails = Pick<
  AddressRow,
  'name' | 'house_no' | 'address_1' | 'address_2' | 'town' | 'county' | 'postcode' | 'telephone'
>;

export function addressDetails(row: AddressRow): AddressDetails {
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
