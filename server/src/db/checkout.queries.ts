/*
 * Reads the tables behind checkout: couriers and their services, discount codes and postcode
 * premises. The functions only select rows; prices, thresholds and expiry times come back as
 * stored, for the caller to apply.
 */
import type { Db } from './open.ts';
import { many, one } from './open.ts';

/** Delivery options, discount codes, the postcode data set and the terms page. Money in pence. */

export interface CourierRow {
  id: string;
  name: string;
  /**
   * Null for a dated courier, whose prices sit on its services instead.
   */
  price: number | null;
  free_over: number | null;
  service_id: string | null;
  dated: number;
}

export interface CourierServiceRow {
  courier_id: string;
  code: string;
  name: string;
  price: number;
  weekdays: string;
}

export interface DiscountCodeRow {
  code: string;
  description: string;
  percent_off: number | null;
  amount_off: number | null;
  min_subtotal: number;
  expires_at: number | null;
}

export interface PremiseRow {
  id: number;
  postcode: string;
  house: string;
  line1: string;
  line2: string;
  town: string;
  county: string;
  display_postcode: string;
}

export function couriers(db: Db): CourierRow[] {
  return many(
    db,
    'SELECT id, name, price, free_over, service_id, dated FROM couriers ORDER BY position',
  );
}

export function courierServices(db: Db, courierId: string): CourierServiceRow[] {
  return many(
    db,
    'SELECT courier_id, code, name, price, weekdays FROM courier_services WHERE courier_id = ? ORDER BY position',
    courierId,
  );
}

/**
 * Letter case does not matter, as the code column is NOCASE: save10 finds SAVE10. Expired codes
 * and codes with an unmet min_subtotal are returned too.
 */
export function discountCode(db: Db, code: string): DiscountCodeRow | undefined {
  return one(
    db,
    'SELECT code, description, percent_off, amount_off, min_subtotal, expires_at FROM discount_codes WHERE code = ?',
    code,
  );
}

const PREMISE_COLUMNS = 'id, postcode, house, line1, line2, town, county, display_postcode';

/**
 * The comparison is exact and the table keeps postcodes in upper case without blanks, so pass
 * AB12CD, not ab1 2cd.
 */
export function premisesOf(db: Db, postcode: string): PremiseRow[] {
  return many(
    db,
    `SELECT ${PREMISE_COLUMNS} FROM postcode_premises WHERE postcode = ? ORDER BY position`,
    postcode,
  );
}

export function premise(db: Db, id: number): PremiseRow | undefined {
  return one(db, `SELECT ${PREMISE_COLUMNS} FROM postcode_premises WHERE id = ?`, id);
}
