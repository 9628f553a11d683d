import { randomBytes } from 'node:crypto';
import type { AddressFields } from './address.queries.ts';
import { insertAddress } from './address.queries.ts';
import type { Db } from './open.ts';
import { one, stmt, transaction } from './open.ts';

/** Customers created by registration and guest checkout, and their deletion requests. */

export interface CustomerContact {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  telephone: string;
  is_guest: number;
}

/** The customer with the e-mail to write to: a guest's is kept beside the record. */
export function customerContact(db: Db, id: number): CustomerContact | undefined {
  return one(
    db,
    `SELECT c.id, COALESCE(g.email, c.email) AS email, c.first_name, c.last_name, c.telephone, c.is_guest
       FROM customers c LEFT JOIN guest_details g ON g.customer_id = c.id
      WHERE c.id = ? AND c.active = 1`,
    id,
  );
}

/** Whether a full account (not a guest record) uses the address. */
export function accountEmailTaken(db: Db, email: string): boolean {
  return (
    stmt(db, 'SELECT 1 FROM customers WHERE email = ? AND is_guest = 0').get(email) !== undefined
  );
}

export interface NewCustomer {
  email: string;
  first_name: string;
  last_name: string;
  telephone: string;
  /** scrypt hash; null for a guest. */
  password_hash: string | null;
}

/**
 * Creates a customer and their first address (the default) together. A guest's record carries a unique
 * placeholder e-mail, so a guest never blocks or reaches an account that uses the same address.
 * Answers the customer id, or null when a full account already uses the e-mail.
 */
export function createCustomer(
  db: Db,
  customer: NewCustomer,
  address: AddressFields,
  now: number,
): { customerId: number; addressId: number } | null {
  return transaction(db, () => {
    const guest = customer.password_hash === null;
    if (!guest && accountEmailTaken(db, customer.email)) return null;
    const stored = guest
      ? `guest-${randomBytes(12).toString('hex')}@guest.invalid`
      : customer.email;
    const result = stmt(
      db,
      'INSERT INTO customers (email, password_hash, first_name, last_name, telephone, is_guest, active, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
    ).run(
      stored,
      customer.password_hash,
      customer.first_name,
      customer.last_name,
      customer.telephone,
      guest ? 1 : 0,
      now,
    );
    const customerId = Number(result.lastInsertRowid);
    if (guest)
      stmt(db, 'INSERT INTO guest_details (customer_id, email, created_at) VALUES (?, ?, ?)').run(
        customerId,
        customer.email,
        now,
      );
    const addressId = insertAddress(db, customerId, address, true);
    return { customerId, addressId };
  });
}

/**
 * Gives a guest record a password and its real e-mail, making it a full account with its orders and
 * addresses. 'taken' when a full account already uses that e-mail; 'missing' when it is no guest.
 */
export function upgradeGuest(
  db: Db,
  customerId: number,
  passwordHash: string,
): 'done' | 'taken' | 'missing' {
  return transaction(db, () => {
    const guest = stmt(
      db,
      'SELECT g.email FROM customers c JOIN guest_details g ON g.customer_id = c.id WHERE c.id = ? AND c.is_guest = 1 AND c.active = 1',
    ).get(customerId) as { email: string } | undefined;
    if (!guest) return 'missing';
    if (accountEmailTaken(db, guest.email)) return 'taken';
    stmt(
      db,
      'UPDATE customers SET email = ?, password_hash = ?, is_guest = 0 WHERE id = ? AND is_guest = 1',
    ).run(guest.email, passwordHash, customerId);
    stmt(db, 'DELETE FROM guest_details WHERE customer_id = ?').run(customerId);
    return 'done';
  });
}

export interface DeletionRequest {
  name: string;
  email: string;
  phone: string;
  message: string | null;
}

/**
 * Records a deletion request for the staff and marks the account; nothing is deleted. An account has
 * one open request at a time: false, and nothing written, while the staff have not handled the last.
 */
export function recordDeletionRequest(
  db: Db,
  customerId: number,
  request: DeletionRequest,
  now: number,
): boolean {
  return transaction(db, () => {
    const open = stmt(
      db,
      'SELECT 1 FROM account_deletion_requests WHERE customer_id = ? AND handled_at IS NULL LIMIT 1',
    ).get(customerId);
    if (open !== undefined) return false;
    stmt(
      db,
      'INSERT INTO account_deletion_requests (customer_id, name, email, phone, message, requested_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(customerId, request.name, request.email, request.phone, request.message, now);
    stmt(
      db,
      'UPDATE customers SET deletion_requested_at = COALESCE(deletion_requested_at, ?) WHERE id = ?',
    ).run(now, customerId);
    return true;
  });
}
