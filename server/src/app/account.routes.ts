import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import {
  findLoginAccount,
  isAccountActive,
  recentResetRequests,
  recordResetRequest,
  registerPushDevice,
} from '../db/account.queries.ts';
import type { AppContext } from './context.ts';
import { refusalBody } from './errors.ts';
import { verifyPassword } from './passwords.ts';
import type { Session } from './sessions.ts';
import { storeRoute } from './store-route.ts';

export const INCORRECT_LOGIN = 'Incorrect Log In Details';
export const INVALID_EMAIL = 'Please provide a valid email.';
export const TOO_MANY_RESETS =
  'Too many password reset requests for this address. Please try again in 15 minutes.';
export const RESET_WINDOW_MS = 15 * 60 * 1000;
export const RESETS_PER_WINDOW = 3;

const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,24}$/;

const loginSchema = z.object({ username: z.string().max(254), password: z.string().max(1024) });
const forgotSchema = z.object({ email: z.string().max(254) });
const deviceSchema = z.object({ push_key: z.string().trim().min(1).max(4096) });

/** The signed-in shopper's account id, or null. */
export function signedInCustomer(session: Session): number | null {
  const id = session.get('customerId');
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** Sign-in, sign-out, the account check, password reset requests and push registration. */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const now = (): number => Date.now();

  // A refused sign-in answers 200 with success false, so the app can show why.
  storeRoute(app, 'login', loginSchema, ({ params, session }) => {
    const account = findLoginAccount(ctx.db, params.username.trim().toLowerCase());
    const matches = verifyPassword(params.password, account?.password_hash);
    if (!account || !matches) return refusalBody(INCORRECT_LOGIN);
    session.regenerate();
    session.set('customerId', account.id);
    session.set('guest', false);
    return {
      success: true,
      customer: {
        email: account.email,
        first_name: account.first_name,
        last_name: account.last_name,
      },
    };
  });

  storeRoute(app, 'logout', null, ({ session }) => {
    session.clear();
    return { success: true };
  });

  storeRoute(app, 'is_account_active', null, ({ session }) => {
    const id = signedInCustomer(session);
    return { is_account_active: id !== null && isAccountActive(ctx.db, id) };
  });

  // Every well-formed address gets the same answer, so the reply never tells whether an account exists.
  storeRoute(app, 'forgot_password', forgotSchema, ({ params }) => {
    const email = params.email.trim().toLowerCase();
    if (!EMAIL.test(email)) return refusalBody(INVALID_EMAIL);
    const at = now();
    if (recentResetRequests(ctx.db, email, at - RESET_WINDOW_MS) >= RESETS_PER_WINDOW)
      return refusalBody(TOO_MANY_RESETS);
    recordResetRequest(ctx.db, email, at);
    return { success: true };
  });

  storeRoute(app, 'register_device', deviceSchema, ({ params, session, request }) => {
    registerPushDevice(
      ctx.db,
      params.push_key,
      signedInCustomer(session),
      request.device.platform,
      request.device.uuid,
      now(),
    );
    return { success: true };
  });
}
