import { isAccountActive } from '../../db/account.queries.ts';
import type { Db } from '../../db/open.ts';
import { sessionCustomer } from './customer.ts';
import type { Session, SessionStore } from './sessions.ts';

/** A request's session after the checks every session-bound address makes. */
export interface CheckedSession {
  session: Session;
  /** True when the cookie named a session that was forgotten just now: its cookie should go too. */
  dropped: boolean;
}

/**
 * Loads the session a cookie names, forgetting it when its account is no longer active (forgotten at
 * once, so the session stays worthless even if the account is later reactivated). The store's request
 * envelope and the payment addresses outside it both load sessions only through this.
 */
export function checkedSession(
  sessions: SessionStore,
  db: Db,
  cookie: string | undefined,
): CheckedSession {
  const session = sessions.load(cookie);
  const customer = sessionCustomer(session);
  if (!customer || isAccountActive(db, customer.id)) return { session, dropped: false };
  session.clear();
  sessions.save(session);
  return { session, dropped: true };
}
