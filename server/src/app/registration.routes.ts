import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  createCustomer,
  customerContact,
  recordDeletionRequest,
  upgradeGuest,
} from '../db/customer.queries.ts';
import { signedInCustomer } from './account.routes.ts';
import {
  addressShape,
  checkAddress,
  REQUIRED_FIELDS,
  splitName,
} from './addresses/address-rules.ts';
import { clearCheckout } from './checkout/checkout-state.ts';
import type { AppContext } from './context.ts';
import { refusalBody } from './errors.ts';
import { hashPassword } from './passwords.ts';
import type { Session } from './sessions.ts';
import { jsonText, storeRoute } from './store-route.ts';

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
export const BAD_PHONE = 'Phone Number is not valid.';

export const MIN_PASSWORD = 5;
const MAX_PASSWORD = 1024;
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,24}$/;
const PHONE = /^((\+44-?)|0)?[0-9]{10}$/;

const registerInfo = z.object({
  ...addressShape,
  email: z.string().max(254),
  password: z.string().max(MAX_PASSWORD).optional(),
});
const registerBody = z.object({ register_info: z.string().max(20_000).optional() });
const contactDetails = z.object({
  customer_name: z.string().max(200),
  customer_email: z.string().max(254),
  customer_phone: z.string().max(40),
  message: z.string().max(5000).optional(),
});

type Registration = { email: string; password: string | null };

/** Creates a customer from `register_info` and signs the session in as them. */
function registerCustomer(
  ctx: AppContext,
  session: Session,
  text: string | undefined,
  asGuest: boolean,
): object {
  const parsed = jsonText(registerInfo).safeParse(text ?? '');
  if (!parsed.success) return refusalBody(UNREADABLE_DETAILS);
  const info = parsed.data;
  const email = info.email.trim().toLowerCase();
  if (email === '') return refusalBody(REQUIRED_FIELDS);
  if (!EMAIL.test(email)) return refusalBody(BAD_EMAIL);
  const registration: Registration = { email, password: asGuest ? null : (info.password ?? '') };
  if (registration.password !== null && registration.password.length < MIN_PASSWORD)
    return refusalBody(SHORT_PASSWORD);
  const checked = checkAddress(info);
  if ('refusal' in checked) return refusalBody(checked.refusal);
  const created = createCustomer(
    ctx.db,
    {
      email,
      ...splitName(checked.fields.name),
      telephone: checked.fields.telephone,
      password_hash: registration.password === null ? null : hashPassword(registration.password),
    },
    checked.fields,
    Date.now(),
  );
  if (!created) return refusalBody(EMAIL_TAKEN);
  // A fresh session id for the new sign-in; whatever checkout the session held goes.
  clearCheckout(session);
  session.regenerate();
  session.set('customerId', created.customerId);
  session.set('guest', asGuest);
  const { first_name, last_name } = splitName(checked.fields.name);
  return { success: true, customer: { email, first_name, last_name } };
}

/** The rate limiter of the store wraps exactly this registration; it is registered here only. */
export const REGISTER_PATH = 'register';

/** Registration, guest checkout, a guest's account and account deletion requests. */
export function registrationRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(app, REGISTER_PATH, registerBody, ({ params, session }) =>
    registerCustomer(ctx, session, params.register_info, false),
  );

  storeRoute(app, 'guest_checkout', registerBody, ({ params, session }) =>
    registerCustomer(ctx, session, params.register_info, true),
  );

  storeRoute(
    app,
    'register_guest',
    z.object({ password: z.string().max(MAX_PASSWORD).optional() }),
    ({ params, session }) => {
      const customerId = signedInCustomer(session);
      if (customerId === null || session.get('guest') !== true) return refusalBody(NO_GUEST);
      const password = params.password ?? '';
      if (password.trim() === '') return refusalBody(REQUIRED_FIELDS);
      if (password.length < MIN_PASSWORD) return refusalBody(SHORT_PASSWORD);
      const outcome = upgradeGuest(ctx.db, customerId, hashPassword(password));
      if (outcome === 'missing') return refusalBody(NO_GUEST);
      if (outcome === 'taken') return refusalBody(GUEST_EMAIL_TAKEN);
      session.regenerate();
      session.set('guest', false);
      return { success: true };
    },
  );

  storeRoute(
    app,
    'request_delete_account',
    z.object({ contact_details: z.string().max(20_000).optional() }),
    ({ params, session }) => {
      const customerId = signedInCustomer(session);
      if (customerId === null || !customerContact(ctx.db, customerId))
        return refusalBody(SIGN_IN_TO_REQUEST);
      const parsed = jsonText(contactDetails).safeParse(params.contact_details ?? '');
      if (!parsed.success) return refusalBody(UNREADABLE_DETAILS);
      const details = parsed.data;
      const name = details.customer_name.trim();
      const email = details.customer_email.trim().toLowerCase();
      const phone = details.customer_phone.trim();
      if (name === '' || email === '' || phone === '') return refusalBody(REQUIRED_FIELDS);
      if (name.length < 4) return refusalBody(SHORT_NAME);
      if (!EMAIL.test(email)) return refusalBody(BAD_EMAIL);
      if (!PHONE.test(phone)) return refusalBody(BAD_PHONE);
      recordDeletionRequest(
        ctx.db,
        customerId,
        { name, email, phone, message: details.message ?? null },
        Date.now(),
      );
      return { success: true };
    },
  );
}
