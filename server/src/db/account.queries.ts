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

/**
 * Records a device's push key. A signed-in shopper claims the key (it came from their device); an
 * anonymous call only records a key nobody holds, and never takes one away from its shopper.
 */
export function registerPushDevice(
  db: Db,
  pushKey: string,
  customerId: number | null,
  platform: string,
  uuid: string,
  now: number,
): void {
  transaction(db, () => {
    stmt(
      db,
      `INSERT INTO push_devices (push_key, customer_id, platform, uuid, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (push_key) DO UPDATE SET customer_id = excluded.customer_id, platform = excluded.platform, uuid = excluded.uuid, updated_at = excluded.updated_at
       WHERE excluded.customer_id IS NOT NULL OR push_devices.customer_id IS NULL`,
    ).run(pushKey, customerId, platform, uuid, now);
  });
}
