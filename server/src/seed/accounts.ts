import { seedPasswordHash } from '../app/accounts/passwords.ts';
import type { Db } from '../db/open.ts';
import { stmt, transaction } from '../db/open.ts';

/** Password of every seeded shopper; STORE_DEMO_PASSWORD sets another when a database is first seeded. */
export const DEMO_PASSWORD = process.env['STORE_DEMO_PASSWORD'] || 'velmora1';
export const DEMO_EMAIL = 'demo@velmora.test';

/** The README's demo shopper, then shopper1..12 for end-to-end journeys that change account state. */
export const seededShoppers: readonly {
  email: string;
  first_name: string;
  last_name: string;
  telephone: string;
}[] = [
  { email: DEMO_EMAIL, first_name: 'Alex', last_name: 'Morgan', telephone: '07700900000' },
  ...[
    ['Hannah', 'Okafor'],
    ['Priya', 'Shah'],
    ['Tom', 'Whitfield'],
    ['Isla', 'MacLeod'],
    ['Kwame', 'Mensah'],
    ['Sophie', 'Laurent'],
    ['Rhys', 'Evans'],
    ['Fatima', 'Haddad'],
    ['Luca', 'Bianchi'],
    ['Niamh', 'Byrne'],
    ['Oliver', 'Hughes'],
    ['Zara', 'Patel'],
  ].map(([first, last], i) => ({
    email: `shopper${i + 1}@velmora.test`,
    first_name: first!,
    last_name: last!,
    telephone: `077009000${String(i + 1).padStart(2, '0')}`,
  })),
];

/**
 * Adds the seeded shoppers that are missing; an existing account is left as it is. Their hashes are made
 * at the seed's lower cost and raised to the full cost when each shopper first signs in.
 */
export function seedAccounts(db: Db, now: number = Date.now()): void {
  const existing = new Set(
    (stmt(db, 'SELECT lower(email) AS email FROM customers').all() as { email: string }[]).map(
      (r) => r.email,
    ),
  );
  const missing = seededShoppers.filter((s) => !existing.has(s.email));
  if (missing.length === 0) return;
  const rows = missing.map((s) => ({ ...s, password_hash: seedPasswordHash(DEMO_PASSWORD) }));
  transaction(db, () => {
    const insert = stmt(
      db,
      'INSERT INTO customers (email, password_hash, first_name, last_name, telephone, is_guest, active, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
    );
    for (const r of rows)
      insert.run(r.email, r.password_hash, r.first_name, r.last_name, r.telephone, now);
  });
}
