import type { Db } from './open.ts';
import { stmt } from './open.ts';

/** Delivery options, discount codes, the postcode data set and the terms page. Money in pence. */

export interface CourierRow {
  id: string;
  name: string;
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
  return stmt(
    db,
    'SELECT id, name, price, free_over, service_id, dated FROM couriers ORDER BY position',
  ).all() as unknown as CourierRow[];
}

export function courierServices(db: Db, courierId: string): CourierServiceRow[] {
  return stmt(
    db,
    'SELECT courier_id, code, name, price, weekdays FROM courier_services WHERE courier_id = ? ORDER BY position',
  ).all(courierId) as unknown as CourierServiceRow[];
}

export function discountCode(db: Db, code: string): DiscountCodeRow | undefined {
  return stmt(
    db,
    'SELECT code, description, percent_off, amount_off, min_subtotal, expires_at FROM discount_codes WHERE code = ?',
  ).get(code) as DiscountCodeRow | undefined;
}

const PREMISE_COLUMNS = 'id, postcode, house, line1, line2, town, county, display_postcode';

export function premisesOf(db: Db, postcode: string): PremiseRow[] {
  return stmt(
    db,
    `SELECT ${PREMISE_COLUMNS} FROM postcode_premises WHERE postcode = ? ORDER BY position`,
  ).all(postcode) as unknown as PremiseRow[];
}

export function premise(db: Db, id: number): PremiseRow | undefined {
  return stmt(db, `SELECT ${PREMISE_COLUMNS} FROM postcode_premises WHERE id = ?`).get(id) as
    PremiseRow | undefined;
}

export function contentPage(db: Db, name: string): { title: string; content: string } | undefined {
  return stmt(db, 'SELECT title, content FROM content_pages WHERE name = ?').get(name) as
    { title: string; content: string } | undefined;
}
