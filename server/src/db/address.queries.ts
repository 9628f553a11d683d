import type { Db } from './open.ts';
import { many, one, stmt, transaction } from './open.ts';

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
  return one(
    db,
    `SELECT ${COLUMNS} FROM addresses WHERE id = ? AND customer_id = ?`,
    id,
    customerId,
  );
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
    const result = stmt(
      db,
      `INSERT INTO addresses (customer_id, name, house_no, address_1, address_2, town, county, postcode, country, iso_3116, telephone, is_default)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      customerId,
      fields.name,
      fields.house_no,
      fields.address_1,
      fields.address_2,
      fields.town,
      fields.county,
      fields.postcode,
      DEMO_COUNTRY.country,
      DEMO_COUNTRY.iso_3116,
      fields.telephone,
      isDefault ? 1 : 0,
    );
    return Number(result.lastInsertRowid);
  });
}

/** Changes one of the customer's addresses; false when it is not theirs. */
export function updateAddress(
  db: Db,
  customerId: number,
  id: number,
  fields: AddressFields,
): boolean {
  const result = stmt(
    db,
    `UPDATE addresses SET name = ?, house_no = ?, address_1 = ?, address_2 = ?, town = ?, county = ?, postcode = ?, telephone = ?
      WHERE id = ? AND customer_id = ?`,
  ).run(
    fields.name,
    fields.house_no,
    fields.address_1,
    fields.address_2,
    fields.town,
    fields.county,
    fields.postcode,
    fields.telephone,
    id,
    customerId,
  );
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
