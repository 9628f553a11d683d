import type { Db } from './open.ts';
import { many, ownedRow, stmt, transaction } from './open.ts';

/** Address book rows. Every read and write names the owning customer, so nobody reaches another's. */

/** What the shopper writes of an address. */
export interface AddressFields {
  name: string;
  house_no: string;
  address_1: string;
  address_2: string;
  town: string;
  county: string;
  postcode: string;
  telephone: string;
}

export interface AddressRow extends AddressFields {
  id: number;
  customer_id: number;
  country: string;
  iso_3116: string;
  is_default: number;
}

/** The columns the shopper writes, in one order for every statement that writes them. */
const FIELD_COLUMNS = [
  'name',
  'house_no',
  'address_1',
  'address_2',
  'town',
  'county',
  'postcode',
  'telephone',
] as const satisfies readonly (keyof AddressFields)[];

const fieldValues = (fields: AddressFields): string[] => FIELD_COLUMNS.map((c) => fields[c]);

const INSERT_SQL = `INSERT INTO addresses (customer_id, ${FIELD_COLUMNS.join(', ')}, country, iso_3116, is_default)
  VALUES (?, ${FIELD_COLUMNS.map(() => '?').join(', ')}, ?, ?, ?)`;
const UPDATE_SQL = `UPDATE addresses SET ${FIELD_COLUMNS.map((c) => `${c} = ?`).join(', ')}
  WHERE id = ? AND customer_id = ?`;

export const DEMO_COUNTRY = { country: 'United Kingdom', iso_3116: 'GB' } as const;

const COLUMNS =
  'id, customer_id, name, house_no, address_1, address_2, town, county, postcode, country, iso_3116, telephone, is_default';

export function customerAddresses(db: Db, customerId: number): AddressRow[] {
  return many(
    db,
    `SELECT ${COLUMNS} FROM addresses WHERE customer_id = ? ORDER BY is_default DESC, id`,
    customerId,
  );
}

export function customerAddress(db: Db, customerId: number, id: number): AddressRow | undefined {
  return ownedRow(db, 'addresses', COLUMNS, customerId, id);
}

/** Adds an address; the customer's first one becomes the default. Answers the new id. */
export function insertAddress(
  db: Db,
  customerId: number,
  fields: AddressFields,
  makeDefault = false,
): number {
  return transaction(db, () => {
    const existing = stmt(db, 'SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?').get(
      customerId,
    ) as { n: number };
    const isDefault = makeDefault || existing.n === 0;
    if (isDefault)
      stmt(db, 'UPDATE addresses SET is_default = 0 WHERE customer_id = ?').run(customerId);
    const result = stmt(db, INSERT_SQL).run(
      customerId,
      ...fieldValues(fields),
      DEMO_COUNTRY.country,
      DEMO_COUNTRY.iso_3116,
      isDefault ? 1 : 0,
    );
    return Number(result.lastInsertRowid);
  });
}

/** Adds an address unless the customer already has `max`: the new id, or null when the book is full. */
export function insertAddressWithin(
  db: Db,
  customerId: number,
  fields: AddressFields,
  max: number,
): number | null {
  return transaction(db, () => {
    const held = stmt(db, 'SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?').get(
      customerId,
    ) as { n: number };
    return held.n >= max ? null : insertAddress(db, customerId, fields);
  });
}

/** Changes one of the customer's addresses; false when it is not theirs. */
export function updateAddress(
  db: Db,
  customerId: number,
  id: number,
  fields: AddressFields,
): boolean {
  const result = stmt(db, UPDATE_SQL).run(...fieldValues(fields), id, customerId);
  return Number(result.changes) === 1;
}

/** Makes one of the customer's addresses the default; false when it is not theirs. */
export function setDefaultAddress(db: Db, customerId: number, id: number): boolean {
  return transaction(db, () => {
    if (!customerAddress(db, customerId, id)) return false;
    stmt(db, 'UPDATE addresses SET is_default = (id = ?) WHERE customer_id = ?').run(
      id,
      customerId,
    );
    return true;
  });
}

export function deleteAddress(db: Db, customerId: number, id: number): boolean {
  const result = stmt(db, 'DELETE FROM addresses WHERE id = ? AND customer_id = ?').run(
    id,
    customerId,
  );
  return Number(result.changes) === 1;
}
