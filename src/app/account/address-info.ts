/** A person's postal address with the phone number, as the forms hold them. */
export interface AddressFields {
  name: string;
  phone: string;
  house: string;
  line1: string;
  /** Left out when the field was never filled. */
  line2?: string;
  town: string;
  /** Left out when the field was never filled. */
  county?: string;
  postcode: string;
}

/** A new or changed address as the app sends it; values go as the fields hold them. */
export interface AddressInfo extends AddressFields {
  /** The address being changed; 0 (or "0") for a new one. */
  address_id: string | number;
}

/** An address id above 0, read as a number, names an existing address. */
export function isExistingAddressId(id: unknown): boolean {
  const n = typeof id === 'number' ? id : typeof id === 'string' ? Number(id.trim() || 'NaN') : NaN;
  return Number.isFinite(n) && n > 0;
}

/** The JSON text sent as `address_info`, keys in a fixed order and optional fields left out when absent. */
export function addressInfoJson(info: AddressInfo): string {
  const record: Record<string, string | number> = {
    name: info.name,
    phone: info.phone,
    house: info.house,
    line1: info.line1,
  };
  if (info.line2 !== undefined) record['line2'] = info.line2;
  record['town'] = info.town;
  if (info.county !== undefined) record['county'] = info.county;
  record['postcode'] = info.postcode;
  record['address_id'] = info.address_id;
  return JSON.stringify(record);
}
