import type { Db } from '../../db/open.ts';
import type { HashingGuards, LimitSettings } from './limits.ts';
import type { SessionStore } from './sessions.ts';

/** What every route module is given. */
export interface AppContext {
  db: Db;
  sessions: SessionStore;
  /** Path of the demo client configuration record (config/demo.json). */
  demoConfigPath: string;
  /** Rate limits of sign-in, password reset and registration. */
  limits: LimitSettings;
  /** Failed sign-ins so far and the password hash queue, shared by every route that hashes. */
  guards: HashingGuards;
  /** How long an unpaid order can be paid; after that it lapses and checkout makes a new one. */
  orderExpiryMs: number;
}
