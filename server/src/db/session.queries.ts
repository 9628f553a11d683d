import type { Db } from './open.ts';
import { one, stmt } from './open.ts';

/** Session rows, keyed by the SHA-256 of the cookie's id; the id itself is never stored. */

export function sessionRow(
  db: Db,
  idHash: string,
): { data: string; updated_at: number } | undefined {
  return one(db, 'SELECT data, updated_at FROM sessions WHERE id_hash = ?', idHash);
}

export function deleteSession(db: Db, idHash: string): void {
  stmt(db, 'DELETE FROM sessions WHERE id_hash = ?').run(idHash);
}

export function updateSession(db: Db, idHash: string, data: string, now: number): void {
  stmt(db, 'UPDATE sessions SET data = ?, updated_at = ? WHERE id_hash = ?').run(data, now, idHash);
}

export function insertSession(db: Db, idHash: string, data: string, now: number): void {
  stmt(db, 'INSERT INTO sessions (id_hash, data, created_at, updated_at) VALUES (?, ?, ?, ?)').run(
    idHash,
    data,
    now,
    now,
  );
}

/** Deletes sessions last used before `before`. */
export function deleteSessionsBefore(db: Db, before: number): void {
  stmt(db, 'DELETE FROM sessions WHERE updated_at < ?').run(before);
}
