import type { DatabaseSync } from 'node:sqlite';
import type { Migration } from './migration.ts';
import { migration1 } from './001-catalogue-content-sessions.ts';
import { migration2 } from './002-reset-outbox-push-devices.ts';
import { migration3 } from './003-checkout.ts';
import { migration4 } from './004-orders-payments.ts';
import { migration5 } from './005-order-closing.ts';

/**
 * Schema migrations, applied in order. Each runs in its own transaction and is recorded in
 * `schema_version`; append new entries, never edit one that has shipped.
 *
 * Money is stored as whole pence. Stock of -1 means unlimited.
 */
export const migrations: readonly Migration[] = [
  migration1,
  migration2,
  migration3,
  migration4,
  migration5,
];

export function currentSchemaVersion(db: DatabaseSync): number {
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as {
    v: number | null;
  };
  return row.v ?? 0;
}

export function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version    INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = currentSchemaVersion(db);
  const record = db.prepare(
    'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const migration of migrations) {
    if (migration.version <= applied) continue;
    db.exec('BEGIN IMMEDIATE');
    try {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }
}
