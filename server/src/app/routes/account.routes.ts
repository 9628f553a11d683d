import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import {
  findLoginAccount,
  isAccountActive,
  recentResetRequests,
  recordResetRequest,
  pushKeyHolder,
  registerPushDevice,
  releasePushKeys,
  updatePasswordHash,
} from '../../db/account.queries.ts';
import type { AppContext } from '../http/context.ts';
import { isStoreEmail, MAX_EMAIL_LENGTH } from '../accounts/store-email.ts';
import { signedInCustomer, signInSession } from '../http/customer.ts';
import { Refusal } from '../http/errors.ts';
import { clientKey } from '../http/client-address.ts';
import {
  addressLimit,
  attemptLimit,
  HASHING_BUSY,
  inHashQueue,
  keyedLimiter,
  TOO_MANY_ATTEMPTS,
} from '../http/limits.ts';
import { hashPassword, verifyPassword } from '../accounts/passwords.ts';
import { storeRoute } from '../http/store-route.ts';

// Kept where other areas first found it.

export const INCORRECT_LOGIN = 'Incorrect Log In Details';
export const INVALID_EMAIL = 'Please provide a valid email.';
export const TOO_MANY_RESETS =
  'Too many password reset requests for this address. Please try again in 15 minutes.';
export const RESET_WINDOW_MS = 15 * 60 * 1000;
export const RESETS_PER_WINDOW = 3;
export const TOO_MANY_DEVICES =
  'Too many devices have been registered from this connection. Please try again later.';
export const DEVICE_OF_ANOTHER_ACCOUNT =
  'This device receives the notifications of another account. Please sign out there first.';

// Overlong texts are refused by the handlers with the shopper's message rather than by the schema.
const loginSchema = z.object({ username: z.string().max(4096), password: z.string().max(4096) });
const forgotSchema = z.object({ email: z.string().max(4096) });
const pushKeyBody = z.object({ push_key: z.string().trim().min(1).max(4096) });

/** Sign-in, sign-out, the account check, password reset requests and push registration. */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const now = (): number => Date.now();
  const anonymousKeys = keyedLimiter(
    app,
    'anonymous-push-key',
    ctx.limits.anonymousPushKeysPerAddress,
  );

  // A refused sign-in answers 200 with success false, so the app can show why.
  storeRoute(
    app,
    'login',
    loginSchema,
    async ({ params, session, request }) => {
      const email = params.username.trim().toLowerCase();
      // Counted as a failure until the password proves right, so parallel guesses are counted too.
      const client = clientKey(request.ip);
      const attempt = ctx.guards.signInThrottle.begin(email, client);
      if (!attempt) throw new Refusal(TOO_MANY_ATTEMPTS);
      const account =
        email.length <= MAX_EMAIL_LENGTH ? findLoginAccount(ctx.db, email) : undefined;
      const check = await inHashQueue(ctx.guards, request, async () => {
        const result = await verifyPassword(params.password, account?.password_hash);
        if (account && result.needsUpgrade)
          updatePasswordHash(ctx.db, account.id, await hashPassword(params.password));
        return result;
      });
      if (!check) {
        attempt.notTried();
        throw new Refusal(HASHING_BUSY);
      }
      if (!account || !check.matches) {
        attempt.failed();
        throw new Refusal(INCORRECT_LOGIN);
      }
      attempt.succeeded();
      signInSession(session, account.id);
      return {
        success: true,
        customer: {
          email: account.email,
          first_name: account.first_name,
          last_name: account.last_name,
        },
      };
    },
    { rateLimit: attemptLimit(ctx) },
  );

  storeRoute(app, 'logout', null, ({ session, request }) => {
    const customerId = signedInCustomer(session);
    if (customerId !== null) releasePushKeys(ctx.db, customerId, request.device.uuid);
    session.clear();
    return { success: true };
  });

  storeRoute(app, 'is_account_active', null, ({ session }) => {
    const id = signedInCustomer(session);
    return { is_account_active: id !== null && isAccountActive(ctx.db, id) };
  });

  // Every well-formed address gets the same answer, so the reply never tells whether an account exists.
  storeRoute(
    app,
    'forgot_password',
    forgotSchema,
    ({ params }) => {
      const email = params.email.trim().toLowerCase();
      if (!isStoreEmail(email)) throw new Refusal(INVALID_EMAIL);
      const at = now();
      if (recentResetRequests(ctx.db, email, at - RESET_WINDOW_MS) >= RESETS_PER_WINDOW)
        throw new Refusal(TOO_MANY_RESETS);
      recordResetRequest(ctx.db, email, at);
      return { success: true };
    },
    { rateLimit: addressLimit(ctx.limits.resetsPerAddress) },
  );

  storeRoute(app, 'register_device', pushKeyBody, async ({ params, session, request }) => {
    const customerId = signedInCustomer(session);
    const fresh = pushKeyHolder(ctx.db, params.push_key) === undefined;
    if (customerId === null && fresh && !(await anonymousKeys.take(request, clientKey(request.ip))))
      throw new Refusal(TOO_MANY_DEVICES);
    const recorded = registerPushDevice(
      ctx.db,
      params.push_key,
      customerId,
      request.device.platform,
      request.device.uuid,
      now(),
    );
    // An anonymous device whose key a shopper holds changes nothing, as before it had a sign-in.
    if (!recorded && customerId !== null) throw new Refusal(DEVICE_OF_ANOTHER_ACCOUNT);
    return { success: true };
  });
}
