import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { IntentRow } from '../../db/order.queries.ts';
import { intentById, orderById, settleOrder, updateIntent } from '../../db/order.queries.ts';
import { checkoutCustomer } from '../http/customer.ts';
import type { AppContext } from '../http/context.ts';
import { parseFormBody } from '../http/form-body.ts';
import { readJson } from '../http/json.ts';
import { SESSION_COOKIE } from '../http/sessions.ts';
import { EMULATOR_PREFIX, emulatorRoutes } from './payment-context.ts';
import { AUTHENTICATION_FAILED, DECLINED, checkCard } from './test-cards.ts';

export const PAYMENT_NOT_FOUND = 'We could not find this payment. Please try again.';
export const NO_CARD = 'Please enter your card details.';
export const NOT_COMPLETED = 'This payment has not been completed.';

const sha256 = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Bodies arrive as JSON (the app's payment calls) or as a form; an empty body is an empty record. */
function parseLoose(contentType: string | undefined, text: string): unknown {
  if (text.trim() === '') return {};
  if (contentType?.includes('application/x-www-form-urlencoded')) return parseFormBody(text);
  const value = readJson(text);
  return value === undefined ? {} : value;
}

const scalar = z.union([z.string().max(40), z.number()]).transform(String);
const secretSchema = z.object({ client_secret: z.string().max(200) });
const updateSchema = secretSchema.extend({
  card: z.object({
    number: scalar,
    exp_month: scalar.optional(),
    exp_year: scalar.optional(),
    /** "MM / YY" as the expiry field shows it, in place of month and year. */
    expiry: scalar.optional(),
    cvc: scalar,
  }),
});
const nextActionSchema = secretSchema.extend({ outcome: z.enum(['complete', 'fail']) });
/** The completion body: `{ body: '{"payment_intent_id":"pi_…"}' }`, or the record itself. */
const completeSchema = z.union([
  z.object({ body: z.string().max(2000) }),
  z.object({ payment_intent_id: z.string().max(100) }),
]);

const cardError = (message: string, code = 'card_declined'): Record<string, unknown> => ({
  error: { type: 'card_error', code, message },
});

function intentRecord(intent: IntentRow): Record<string, unknown> {
  return {
    paymentIntent: {
      id: intent.id,
      status: intent.status,
      amount: intent.amount,
      currency: 'gbp',
      payment_method:
        intent.card_last4 === null
          ? null
          : { card: { brand: intent.card_brand, last4: intent.card_last4 } },
    },
  };
}

/** The intent named in the path, when the client secret matches it. */
function authorisedIntent(id: string, secret: string, db: AppContext['db']): IntentRow | undefined {
  const intent = intentById(db, id);
  if (!intent) return undefined;
  const given = sha256(secret);
  return timingSafeEqual(given, Buffer.from(intent.secret_hash, 'hex')) ? intent : undefined;
}

function completionIntentId(body: unknown): string | null {
  const parsed = completeSchema.safeParse(body);
  if (!parsed.success) return null;
  if ('payment_intent_id' in parsed.data) return parsed.data.payment_intent_id;
  const inner = z
    .object({ payment_intent_id: z.string().max(100) })
    .safeParse(readJson(parsed.data.body));
  return inner.success ? inner.data.payment_intent_id : null;
}

/**
 * The local card emulator: intent routes that the app's emulated card form calls with the client
 * secret, and the completion and return addresses of the payment context, which answer only the
 * shopper whose order it is.
 */
export function paymentEmulator(app: FastifyInstance, ctx: AppContext): void {
  const now = (): number => Date.now();

  const ownIntent = (request: FastifyRequest, id: string): IntentRow | undefined => {
    const session = ctx.sessions.load(request.cookies[SESSION_COOKIE]);
    const customerId = checkoutCustomer(session);
    const intent = intentById(ctx.db, id);
    const order = intent ? orderById(ctx.db, intent.order_id) : undefined;
    return order && customerId !== null && order.customer_id === customerId ? intent : undefined;
  };

  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (req, body, done) => done(null, parseLoose(req.headers['content-type'], body as string)),
    );

    scope.post<{ Params: { id: string } }>(
      `${EMULATOR_PREFIX}/v1/payment_intents/:id`,
      async (request) => {
        const parsed = secretSchema.safeParse(request.body);
        const intent = parsed.success
          ? authorisedIntent(request.params.id, parsed.data.client_secret, ctx.db)
          : undefined;
        return intent ? intentRecord(intent) : cardError(PAYMENT_NOT_FOUND, 'resource_missing');
      },
    );

    scope.post<{ Params: { id: string } }>(
      `${EMULATOR_PREFIX}/v1/payment_intents/:id/update`,
      async (request) => {
        const parsed = updateSchema.safeParse(request.body);
        if (!parsed.success) return cardError('Your card number is incomplete.', 'incomplete');
        const intent = authorisedIntent(request.params.id, parsed.data.client_secret, ctx.db);
        if (!intent) return cardError(PAYMENT_NOT_FOUND, 'resource_missing');
        if (intent.status === 'succeeded' || intent.status === 'requires_action')
          return intentRecord(intent);
        const { card } = parsed.data;
        const [month = '', year = ''] = (card.expiry ?? '').split('/');
        const checked = checkCard(
          {
            number: card.number,
            expMonth: card.exp_month ?? month,
            expYear: card.exp_year ?? year,
            cvc: card.cvc,
          },
          now(),
        );
        if ('message' in checked) return cardError(checked.message, 'invalid_card');
        updateIntent(
          ctx.db,
          intent.id,
          {
            status: 'requires_confirmation',
            outcome: checked.outcome,
            authenticated: 0,
            card_brand: checked.brand,
            card_last4: checked.last4,
            last_error: null,
          },
          now(),
        );
        return intentRecord(intentById(ctx.db, intent.id) ?? intent);
      },
    );

    scope.post<{ Params: { id: string } }>(
      `${EMULATOR_PREFIX}/v1/payment_intents/:id/next_action`,
      async (request) => {
        const parsed = nextActionSchema.safeParse(request.body);
        if (!parsed.success) return cardError(AUTHENTICATION_FAILED, 'authentication_failure');
        const intent = authorisedIntent(request.params.id, parsed.data.client_secret, ctx.db);
        if (!intent) return cardError(PAYMENT_NOT_FOUND, 'resource_missing');
        if (intent.status !== 'requires_action') return intentRecord(intent);
        if (parsed.data.outcome === 'fail') {
          updateIntent(
            ctx.db,
            intent.id,
            { status: 'requires_payment_method', outcome: null, last_error: AUTHENTICATION_FAILED },
            now(),
          );
          return cardError(AUTHENTICATION_FAILED, 'payment_intent_authentication_failure');
        }
        updateIntent(
          ctx.db,
          intent.id,
          { status: 'requires_confirmation', authenticated: 1 },
          now(),
        );
        return intentRecord(intentById(ctx.db, intent.id) ?? intent);
      },
    );

    // Confirms the intent as the store's server would: declined, a further step, or paid.
    scope.post(`${EMULATOR_PREFIX}/complete`, async (request) => {
      const id = completionIntentId(request.body);
      const intent = id === null ? undefined : ownIntent(request, id);
      if (!intent) return { action: 'handle-retry', data: { message: PAYMENT_NOT_FOUND } };
      const redirect = emulatorRoutes(request.origin).redirect(intent.id);
      switch (intent.status) {
        case 'succeeded':
          return { error: false, redirect };
        case 'requires_action':
          return { action: 'handle-next-action' };
        case 'requires_payment_method':
          return { action: 'handle-retry', data: { message: NO_CARD } };
        case 'requires_confirmation':
          break;
      }
      if (intent.outcome === 'decline') {
        updateIntent(
          ctx.db,
          intent.id,
          { status: 'requires_payment_method', outcome: null, last_error: DECLINED },
          now(),
        );
        return { action: 'handle-retry', data: { message: DECLINED } };
      }
      if (intent.outcome === 'authenticate' && intent.authenticated !== 1) {
        updateIntent(ctx.db, intent.id, { status: 'requires_action' }, now());
        return { action: 'handle-next-action' };
      }
      settleOrder(ctx.db, intent.id, intent.order_id, now());
      return { error: false, redirect };
    });

    scope.post<{ Params: { id: string } }>(`${EMULATOR_PREFIX}/return/:id`, async (request) => {
      const intent = ownIntent(request, request.params.id);
      const order = intent ? orderById(ctx.db, intent.order_id) : undefined;
      if (!intent || intent.status !== 'succeeded' || order?.status !== 'paid')
        return { error: true, message: NOT_COMPLETED };
      return { error: false, order: order.ref };
    });
  });
}
