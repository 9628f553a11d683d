import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ClosedReason, IntentRow, OrderRow } from '../../db/order.queries.ts';
import { intentById, orderById, updateIntent } from '../../db/order.queries.ts';
import { isOrderOpen, settleOrder } from '../../db/settlement.queries.ts';
import type { AppContext } from '../http/context.ts';
import { checkoutCustomer } from '../http/customer.ts';
import { jsonText } from '../http/json.ts';
import { requestProtocol } from '../http/origin.ts';
import { checkedSession } from '../http/session-check.ts';
import { SESSION_COOKIE } from '../http/sessions.ts';
import { ORDER_UNAVAILABLE, closedOrderMessage } from './closed-orders.ts';
import { EMULATOR_PREFIX, emulatorRoutes } from './payment-context.ts';
import { DECLINED } from './test-cards.ts';

export const PAYMENT_NOT_FOUND = 'We could not find this payment. Please try again.';
export const NO_CARD = 'Please enter your card details.';
export const NOT_COMPLETED = 'This payment has not been completed.';

/** The completion body: `{ body: '{"payment_intent_id":"pi_…"}' }`, or the record itself. */
const completeSchema = z.union([
  z.object({ body: z.string().max(2000) }),
  z.object({ payment_intent_id: z.string().max(100) }),
]);
const innerBody = jsonText(z.object({ payment_intent_id: z.string().max(100) }));

function completionIntentId(body: unknown): string | null {
  const parsed = completeSchema.safeParse(body);
  if (!parsed.success) return null;
  if ('payment_intent_id' in parsed.data) return parsed.data.payment_intent_id;
  const inner = innerBody.safeParse(parsed.data.body);
  return inner.success ? inner.data.payment_intent_id : null;
}

/**
 * The completion address's answer: paid (with where to go next), a further step to take, or a
 * message to retry on; `code` marks an order that can no longer be paid at all.
 */
type CompletionAnswer =
  | { error: false; redirect: string }
  | { action: 'handle-next-action' }
  | { action: 'handle-retry'; data: { message: string; code?: typeof ORDER_UNAVAILABLE } };

/** The return address's answer: the paid order's reference, or why there is none. */
type ReturnAnswer =
  | { error: false; order: string }
  | { error: true; message: string; code?: typeof ORDER_UNAVAILABLE };

const retry = (message: string): CompletionAnswer => ({
  action: 'handle-retry',
  data: { message },
});

/** An order that can no longer be paid: retrying will not help, so the answer says so. */
const unavailable = (message: string): CompletionAnswer => ({
  action: 'handle-retry',
  data: { message, code: ORDER_UNAVAILABLE },
});

/**
 * The completion and return addresses of the payment context. They answer only the shopper whose
 * order it is, through the same session checks as the store's request envelope, and mark an order
 * paid only once its units were taken off stock in the same transaction.
 */
export function completionRoutes(scope: FastifyInstance, ctx: AppContext): void {
  const now = (): number => Date.now();
  const openSince = (): number => now() - ctx.orderExpiryMs;
  const message = (reason: ClosedReason, short: string[]): string =>
    closedOrderMessage(reason, short, ctx.orderExpiryMs);

  /** The intent and its order, when they belong to the shopper of the request's session. */
  const ownOrder = (
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
  ): { intent: IntentRow; order: OrderRow } | undefined => {
    const { session, dropped } = checkedSession(
      ctx.sessions,
      ctx.db,
      request.cookies[SESSION_COOKIE],
    );
    if (dropped)
      reply.clearCookie(SESSION_COOKIE, {
        path: '/',
        httpOnly: true,
        sameSite: 'lax',
        secure: requestProtocol(request) === 'https',
      });
    const customerId = checkoutCustomer(session);
    const intent = intentById(ctx.db, id);
    const order = intent ? orderById(ctx.db, intent.order_id) : undefined;
    return intent && order && customerId !== null && order.customer_id === customerId
      ? { intent, order }
      : undefined;
  };

  /** Settles the order, answering the redirect once paid or why it cannot be paid. */
  const settle = (intent: IntentRow, redirect: string): CompletionAnswer => {
    const settled = settleOrder(ctx.db, intent.id, intent.order_id, openSince(), now(), message);
    return settled.paid ? { error: false, redirect } : unavailable(settled.message);
  };

  // Confirms the intent as the store's server would: declined, a further step, refused, or paid.
  scope.post(`${EMULATOR_PREFIX}/complete`, async (request, reply): Promise<CompletionAnswer> => {
    const id = completionIntentId(request.body);
    const owned = id === null ? undefined : ownOrder(request, reply, id);
    if (!owned) return retry(PAYMENT_NOT_FOUND);
    const { intent, order } = owned;
    const redirect = emulatorRoutes(request.origin).redirect(intent.id);
    if (order.status === 'paid') return { error: false, redirect };
    // Closed or lapsed: nothing to charge, whatever card is attached.
    if (!isOrderOpen(order, openSince())) return settle(intent, redirect);
    switch (intent.status) {
      case 'requires_action':
        return { action: 'handle-next-action' };
      case 'requires_payment_method':
        return retry(NO_CARD);
      case 'succeeded':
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
      return retry(DECLINED);
    }
    if (intent.outcome === 'authenticate' && intent.authenticated !== 1) {
      updateIntent(ctx.db, intent.id, { status: 'requires_action' }, now());
      return { action: 'handle-next-action' };
    }
    return settle(intent, redirect);
  });

  scope.post<{ Params: { id: string } }>(
    `${EMULATOR_PREFIX}/return/:id`,
    async (request, reply): Promise<ReturnAnswer> => {
      const owned = ownOrder(request, reply, request.params.id);
      if (!owned) return { error: true, message: NOT_COMPLETED };
      const { intent, order } = owned;
      if (intent.status === 'succeeded' && order.status === 'paid')
        return { error: false, order: order.ref };
      if (order.status === 'pending' && !isOrderOpen(order, openSince())) {
        const reason = order.closed_reason ?? 'expired';
        const text = reason === 'unavailable' && intent.last_error ? intent.last_error : null;
        return { error: true, message: text ?? message(reason, []), code: ORDER_UNAVAILABLE };
      }
      return { error: true, message: NOT_COMPLETED };
    },
  );
}
