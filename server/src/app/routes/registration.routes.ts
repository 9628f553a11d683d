import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  createCustomer,
  customerContact,
  recordDeletionRequest,
  upgradeGuest,
} from '../../db/customer.queries.ts';
import type { FastifyRequest } from 'fastify';
import { isStoreEmail } from '../accounts/store-email.ts';
import { checkoutCustomer, signedInCustomer, signInSession } from '../http/customer.ts';
import { clientKey } from '../http/client-address.ts';
import {
  attemptLimit,
  HASHING_BUSY,
  inHashQueue,
  keyedLimiter,
  registrationLimiter,
  TOO_MANY_ATTEMPTS,
} from '../http/limits.ts';
import type { KeyedLimiter } from '../http/limits.ts';
import {
  addressShape,
  BAD_PHONE,
  PHONE,
  checkAddress,
  REQUIRED_FIELDS,
  splitName,
} from '../addresses/address-rules.ts';
import { clearCheckout } from '../checkout/checkout-state.ts';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';
import { hashPassword } from '../accounts/passwords.ts';
import type { Session } from '../http/sessions.ts';
import { jsonText } from '../http/json.ts';
import { storeRoute } from '../http/store-route.ts';

export const EMAIL_TAKEN =
  'An account with this email address already exists. Please sign in or reset your password.';
export const GUEST_EMAIL_TAKEN =
  'An account with this email address already exists. Please sign in to see your order.';
export const BAD_EMAIL = 'Please provide a valid email.';
export const SHORT_PASSWORD = 'Password should be at least 5 characters long.';
export const UNREADABLE_DETAILS = 'Your details could not be read. Please try again.';
export const NO_GUEST = 'Please check out as a guest before creating an account this way.';
export const SIGN_IN_TO_REQUEST = 'Please sign in to request the deletion of your account.';
export const SHORT_NAME = 'Name must be at least 4 characters long.';
export const TOO_MANY_GUESTS =
  'Too many guest checkouts have been started from this connection. Please try again later, or sign in.';
export const NOT_YOUR_EMAIL = 'Please give the email address of the account you are signed in to.';
export const DELETION_ALREADY_REQUESTED =
  'We already have your request to delete your account and will reply by email.';

export const MIN_PASSWORD = 5;
const MAX_PASSWORD = 1024;

const registerInfo = jsonText(
  z.object({
    ...addressShape,
    email: z.string().max(254),
    password: z.string().max(MAX_PASSWORD).optional(),
  }),
);
const registerBody = z.object({ register_info: z.string().max(20_000).optional() });
const contactDetails = jsonText(
  z.object({
    customer_name: z.string().max(200),
    customer_email: z.string().max(254),
    customer_phone: z.string().max(40),
    message: z.string().max(5000).optional(),
  }),
);

type Registration = { email: string; password: string | null };

/** The shopper a registration or guest checkout signed in. */
interface RegisteredReply {
  success: true;
  customer: { email: string; first_name: string; last_name: string };
}

/** Creates a customer from `register_info` and signs the session in as them. */
async function registerCustomer(
  ctx: AppContext,
  call: { session: Session; request: FastifyRequest },
  text: string | undefined,
  asGuest: boolean,
  limiters: { perAccount: KeyedLimiter; guestsPerAddress: KeyedLimiter },
): Promise<RegisteredReply> {
  const { session, request } = call;
  const parsed = registerInfo.safeParse(text);
  if (!parsed.success) throw new Refusal(UNREADABLE_DETAILS);
  const info = parsed.data;
  const email = info.email.trim().toLowerCase();
  if (email === '') throw new Refusal(REQUIRED_FIELDS);
  if (!isStoreEmail(email)) throw new Refusal(BAD_EMAIL);
  const registration: Registration = { email, password: asGuest ? null : (info.password ?? '') };
  if (registration.password !== null && registration.password.length < MIN_PASSWORD)
    throw new Refusal(SHORT_PASSWORD);
  const checked = checkAddress(info);
  if ('refusal' in checked) throw new Refusal(checked.refusal);
  if (!(await limiters.perAccount.take(request, email))) throw new Refusal(TOO_MANY_ATTEMPTS);
  if (asGuest && !(await limiters.guestsPerAddress.take(request, clientKey(request.ip))))
    throw new Refusal(TOO_MANY_GUESTS);
  const password = registration.password;
  const passwordHash =
    password === null ? null : await inHashQueue(ctx.guards, request, () => hashPassword(password));
  if (password !== null && passwordHash === null) throw new Refusal(HASHING_BUSY);
  const created = createCustomer(
    ctx.db,
    {
      email,
      ...splitName(checked.fields.name),
      telephone: checked.fields.telephone,
      password_hash: passwordHash,
    },
    checked.fields,
    Date.now(),
  );
  if (!created) throw new Refusal(EMAIL_TAKEN);
  // A fresh session id for the new sign-in; whatever checkout the session held goes.
  clearCheckout(session);
  signInSession(session, created.customerId, asGuest);
  const { first_name, last_name } = splitName(checked.fields.name);
  return { success: true, customer: { email, first_name, last_name } };
}

/** The rate limiter of the store wraps exactly this registration; it is registered here only. */
export const REGISTER_PATH = 'register';

/** Registration, guest checkout, a guest's account and account deletion requests. */
export function registrationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const limiters = {
    perAccount: registrationLimiter(app, ctx),
    guestsPerAddress: keyedLimiter(app, 'guest-checkout', ctx.limits.guestCheckoutsPerAddress),
  };
  // Registration and guest checkout read the same details under the same limits.
  for (const [path, asGuest] of [
    [REGISTER_PATH, false],
    ['guest_checkout', true],
  ] as const)
    storeRoute(
      app,
      path,
      registerBody,
      (call) => registerCustomer(ctx, call, call.params.register_info, asGuest, limiters),
      { rateLimit: attemptLimit(ctx) },
    );

  storeRoute(
    app,
    'register_guest',
    z.object({ password: z.string().max(MAX_PASSWORD).optional() }),
    async ({ params, session, request }) => {
      const customer = checkoutCustomer(session);
      const customerId = customer === null || signedInCustomer(session) !== null ? null : customer;
      if (customerId === null) throw new Refusal(NO_GUEST);
      const password = params.password ?? '';
      if (password.trim() === '') throw new Refusal(REQUIRED_FIELDS);
      if (password.length < MIN_PASSWORD) throw new Refusal(SHORT_PASSWORD);
      const hash = await inHashQueue(ctx.guards, request, () => hashPassword(password));
      if (hash === null) throw new Refusal(HASHING_BUSY);
      const outcome = upgradeGuest(ctx.db, customerId, hash);
      if (outcome === 'missing') throw new Refusal(NO_GUEST);
      if (outcome === 'taken') throw new Refusal(GUEST_EMAIL_TAKEN);
      signInSession(session, customerId, false);
      return { success: true };
    },
  );

  storeRoute(
    app,
    'request_delete_account',
    z.object({ contact_details: z.string().max(20_000).optional() }),
    ({ params, session }) => {
      const customerId = signedInCustomer(session);
      const account = customerId === null ? undefined : customerContact(ctx.db, customerId);
      if (customerId === null || !account) throw new Refusal(SIGN_IN_TO_REQUEST);
      const parsed = contactDetails.safeParse(params.contact_details);
      if (!parsed.success) throw new Refusal(UNREADABLE_DETAILS);
      const details = parsed.data;
      const name = details.customer_name.trim();
      const email = details.customer_email.trim().toLowerCase();
      const phone = details.customer_phone.trim();
      if (name === '' || email === '' || phone === '') throw new Refusal(REQUIRED_FIELDS);
      if (name.length < 4) throw new Refusal(SHORT_NAME);
      if (!isStoreEmail(email)) throw new Refusal(BAD_EMAIL);
      if (!PHONE.test(phone)) throw new Refusal(BAD_PHONE);
      // The staff answer by e-mail: only to the account's own address, so nobody names someone else.
      if (email !== account.email.toLowerCase()) throw new Refusal(NOT_YOUR_EMAIL);
      const recorded = recordDeletionRequest(
        ctx.db,
        customerId,
        { name, email, phone, message: details.message ?? null },
        Date.now(),
      );
      if (!recorded) throw new Refusal(DELETION_ALREADY_REQUESTED);
      return { success: true };
    },
  );
}
