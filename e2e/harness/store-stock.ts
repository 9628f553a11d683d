import { DatabaseSync } from 'node:sqlite';

/**
 * Sets a variant's stock in the running demo server's database, as the store's own staff would
 * restock it, so a journey that sells out a product starts from the same stock on every run.
 */
export function restock(variantId: number, units: number): void {
  const path = process.env['E2E_STORE_DB'];
  if (!path) throw new Error('The demo server names no database (E2E_STORE_DB)');
  const db = new DatabaseSync(path);
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    db.prepare('UPDATE variants SET stock = ? WHERE id = ?').run(units, variantId);
  } finally {
    db.close();
  }
}
