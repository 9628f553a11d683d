import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { SQLInputValue, StatementSync } from 'node:sqlite';
import { migrate } from './migrations/index.ts';

export type Db = DatabaseSync;

/** Opens (creating when needed) the store database and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new DatabaseSync(file, { enableForeignKeyConstraints: true });
  if (file !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec('PRAGMA busy_timeout = 5000');
  migrate(db);
  return db;
}

const statementCache = new WeakMap<Db, Map<string, StatementSync>>();

/** Prepared statements are cached per connection, keyed by their SQL text. */
export function stmt(db: Db, sql: string): StatementSync {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

/** The first row of a cached statement, typed by the caller; undefined when there is none. */
export function one<T>(db: Db, sql: string, ...params: SQLInputValue[]): T | undefined {
  return stmt(db, sql).get(...params) as T | undefined;
}

/** Every row of a cached statement, typed by the caller. */
export function many<T>(db: Db, sql: string, ...params: SQLInputValue[]): T[] {
  return stmt(db, sql).all(...params) as unknown as T[];
}

/** Tables whose rows belong to one customer, by their `customer_id`. */
export type CustomerTable = 'addresses' | 'orders';

/** The row of `table` with this id, only when it belongs to the customer; undefined otherwise. */
export function ownedRow<T>(
  db: Db,
  table: CustomerTable,
  columns: string,
  customerId: number,
  id: number,
): T | undefined {
  return one<T>(
    db,
    `SELECT ${columns} FROM ${table} WHERE id = ? AND customer_id = ?`,
    id,
    customerId,
  );
}

let savepointCounter = 0;

/**
 * Runs `work` atomically: everything it writes is committed together or not at all.
 * Nested calls become savepoints of the outer transaction.
 */
export function transaction<T>(db: Db, work: () => T): T {
  if (db.isTransaction) {
    const name = `sp_${++savepointCounter}`;
    db.exec(`SAVEPOINT ${name}`);
    try {
      const result = work();
      db.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      db.exec(`ROLLBACK TO ${name}`);
      db.exec(`RELEASE ${name}`);
      throw error;
    }
  }
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
