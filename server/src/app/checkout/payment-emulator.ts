import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { IntentRow } from '../../db/order.queries.ts';
import { intentById, updateIntent } from '../../db/order.queries.ts';
import type { AppContext } from '../http/context.ts';
import { parseFormBody } from '../http/form-body.ts';
import { jsonText } from '../http/json.ts';
import { EMULATOR_PREFIX, secretHash } from './payment-context.ts';
import { PAYMENT_NOT_FOUND, completionRoutes } from './payment-completion.ts';
import { AUTHENTICATION_FAILED, checkCard } from './test-cards.ts';

export { NO_CARD, NOT_COMPLETED, PAYMENT_NOT_FOUND } from './payment-completion.ts';

const anyJson = jsonText(z.unknown());

/** Bodies arrive as JSON (the app's payment calls) or as a form; an empty body is an empty record. */
function parseLoose(contentType: string | undefined, text: string): unknown {
  if (text.trim() === '') return {};
  if (contentType?.includes('application/x-www-form-urlencoded')) return parseFormBody(text);
  const value = anyJson.safeParse(text);
  return value.success ? value.data : {};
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
/** The emulator's answer to a card that cannot go on, as a card provider words it. */
interface CardError {
  error: { type: 'card_error'; code: string; message: string };
}

/** The emulator's answer with the intent as it now stands. */
interface IntentReply {
  paymentIntent: {
    id: string;
    status: IntentRow['status'];
    /** Pence. */
    amount: number;
    currency: 'gbp';
    payment_method: { card: { brand: string | null; last4: string } } | null;
  };
}

const cardError = (message: string, code = 'card_declined'): CardError => ({
  error: { type: 'card_error', code, message },
});

function intentRecord(intent: IntentRow): IntentReply {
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
  const given = Buffer.from(secretHash(secret), 'hex');
  return timingSafeEqual(given, Buffer.from(intent.secret_hash, 'hex')) ? intent : undefined;
}

/**
 * The local card emulator: intent routes that the app's emulated card form calls with the client
 * secret, and the completion and return addresses of the payment context, which answer only the
 * shopper whose order it is.
 */
export function paymentEmulator(app: FastifyInstance, ctx: AppContext): void {
  const now = (): number => Date.now();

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

    completionRoutes(scope, ctx);
  });
}
