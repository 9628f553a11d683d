import { DatabaseSync } from 'node:sqlite';
import { storeDbVariable, type Look } from './looks';

/**
 * Sets a variant's stock in the running demo server's database, as the store's own staff would
 * restock it, so a journey that sells out a product starts from the same stock on every run.
 * `look` picks the demo server of the journey's look (each has its own database).
 */
export function restock(look: Look, variantId: number, units: number): void {
  const variable = storeDbVariable(look);
  const path = process.env[variable];
  if (!path) throw new Error(`The demo server names no database (${variable})`);
  const db = new DatabaseSync(path);
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    db.prepare('UPDATE variants SET stock = ? WHERE id = ?').run(units, variantId);
  } finally {
    db.close();
  }
}
