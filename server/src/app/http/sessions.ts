import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../../db/open.ts';
import {
  deleteSession,
  deleteSessionsBefore,
  insertSession,
  sessionRow,
  updateSession,
} from '../../db/session.queries.ts';

export const SESSION_COOKIE = 'velmora_session';
/** Sessions idle for longer than this are forgotten. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

export type SessionData = Record<string, unknown>;

const hashId = (id: string): string => createHash('sha256').update(id).digest('hex');
const VALID_ID = /^[A-Za-z0-9_-]{43}$/;

/**
 * Server-side session of one shopper. Rows are only created once something is stored; the cookie
 * carries a random 256-bit id and the table keeps only its SHA-256.
 */
export class Session {
  #id: string | null;
  #data: SessionData;
  #changed = false;
  #previousId: string | null = null;

  constructor(id: string | null, data: SessionData) {
    this.#id = id;
    this.#data = data;
  }

  get id(): string | null {
    return this.#id;
  }
  get changed(): boolean {
    return this.#changed;
  }
  /** The id this session had before `regenerate`, whose row is removed on save. */
  get previousId(): string | null {
    return this.#previousId;
  }
  get data(): Readonly<SessionData> {
    return this.#data;
  }

  get<T = unknown>(key: string): T | undefined {
    return this.#data[key] as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.#data = { ...this.#data, [key]: value };
    this.#changed = true;
  }

  delete(key: string): void {
    if (!(key in this.#data)) return;
    const { [key]: _removed, ...rest } = this.#data;
    this.#data = rest;
    this.#changed = true;
  }

  /** Gives the session a fresh id (after sign-in), keeping its data. */
  regenerate(): void {
    if (this.#id) this.#previousId = this.#id;
    this.#id = null;
    this.#changed = true;
  }

  /** Forgets everything (sign-out). */
  clear(): void {
    this.#data = {};
    this.regenerate();
  }

  /** Used by the store once a row exists. */
  assignId(id: string): void {
    this.#id = id;
  }
}

export class SessionStore {
  readonly #db: Db;
  readonly #now: () => number;

  constructor(db: Db, now: () => number = Date.now) {
    this.#db = db;
    this.#now = now;
  }

  load(cookieValue: string | undefined): Session {
    if (!cookieValue || !VALID_ID.test(cookieValue)) return new Session(null, {});
    const row = sessionRow(this.#db, hashId(cookieValue));
    if (!row || row.updated_at < this.#now() - SESSION_IDLE_MS) return new Session(null, {});
    let data: SessionData = {};
    try {
      const parsed: unknown = JSON.parse(row.data);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        data = parsed as SessionData;
    } catch {
      data = {};
    }
    return new Session(cookieValue, data);
  }

  /**
   * Writes a changed session. Answers the cookie to send: a new id, 'clear' when the session was
   * emptied after having an id, or null when the cookie stays as it is.
   */
  save(session: Session): string | 'clear' | null {
    if (!session.changed) return null;
    const now = this.#now();
    if (session.previousId) deleteSession(this.#db, hashId(session.previousId));
    const json = JSON.stringify(session.data);
    if (session.id) {
      updateSession(this.#db, hashId(session.id), json, now);
      return null;
    }
    if (Object.keys(session.data).length === 0) return session.previousId ? 'clear' : null;
    const id = randomBytes(32).toString('base64url');
    insertSession(this.#db, hashId(id), json, now);
    session.assignId(id);
    return id;
  }

  purgeExpired(): void {
    deleteSessionsBefore(this.#db, this.#now() - SESSION_IDLE_MS);
  }
}
