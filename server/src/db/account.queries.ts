import type { Db } from './open.ts';
import { one, stmt, transaction } from './open.ts';

export interface LoginAccount {
  id: number;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
}

/** A shopper who may sign in with a password: not a guest record, and active. */
export function findLoginAccount(db: Db, email: string): LoginAccount | undefined {
  return one(
    db,
    'SELECT id, email, password_hash, first_name, last_name FROM customers WHERE email = ? AND is_guest = 0 AND active = 1 AND password_hash IS NOT NULL',
    email,
  );
}

export function isAccountActive(db: Db, customerId: number): boolean {
  return (
    stmt(db, 'SELECT 1 FROM customers WHERE id = ? AND active = 1').get(customerId) !== undefined
  );
}

export function recentResetRequests(db: Db, email: string, since: number): number {
  const row = stmt(
    db,
    'SELECT COUNT(*) AS n FROM password_reset_outbox WHERE email = ? AND requested_at >= ?',
  ).get(email, since) as { n: number };
  return row.n;
}

/** Queues a reset mail for the account that uses the address, if any; unknown addresses are recorded too. */
export function recordResetRequest(db: Db, email: string, now: number): void {
  transaction(db, () => {
    const account = stmt(
      db,
      'SELECT id FROM customers WHERE email = ? AND is_guest = 0 AND active = 1',
    ).get(email) as { id: number } | undefined;
    stmt(
      db,
      'INSERT INTO password_reset_outbox (email, customer_id, requested_at) VALUES (?, ?, ?)',
    ).run(email, account?.id ?? null, now);
  });
}

/** Replaces an account's password hash (a stronger hash of the same password after sign-in). */
export function updatePasswordHash(db: Db, customerId: number, hash: string): void {
  stmt(db, 'UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customerId);
}

/** Who holds a push key: a customer id, null for an anonymous device, undefined when it is not known. */
export function pushKeyHolder(db: Db, pushKey: string): number | null | undefined {
  const row = stmt(db, 'SELECT customer_id FROM push_devices WHERE push_key = ?').get(pushKey) as
    { customer_id: number | null } | undefined;
  return row === undefined ? undefined : row.customer_id;
}

/**
 * Records a device's push key. A signed-in shopper claims a key nobody holds or keeps their own; an
 * anonymous call records a key nobody holds. Neither takes a key away from the shopper who holds it:
 * false then, and nothing changes.
 */
export function registerPushDevice(
  db: Db,
  pushKey: string,
  customerId: number | null,
  platform: string,
  uuid: string,
  now: number,
): boolean {
  return transaction(db, () => {
    const holder = pushKeyHolder(db, pushKey);
    if (holder !== undefined && holder !== null && holder !== customerId) return false;
    stmt(
      db,
      `INSERT INTO push_devices (push_key, customer_id, platform, uuid, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (push_key) DO UPDATE SET customer_id = excluded.customer_id, platform = excluded.platform, uuid = excluded.uuid, updated_at = excluded.updated_at`,
    ).run(pushKey, customerId, platform, uuid, now);
    return true;
  });
}

/**
 * Lets go of the push keys a shopper registered from one device (at sign-out), so whoever signs in on
 * it next can claim them and the shopper's notifications stop reaching it.
 */
export function releasePushKeys(db: Db, customerId: number, uuid: string): void {
  stmt(db, 'UPDATE push_devices SET customer_id = NULL WHERE customer_id = ? AND uuid = ?').run(
    customerId,
    uuid,
  );
}
