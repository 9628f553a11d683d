import { z } from 'zod';
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from './errors.ts';
import type { Session } from './sessions.ts';

/** Path the store plugin is registered under; route paths given to `storeRoute` are relative to it. */
export const STORE_PREFIX = '/mobile_app/v2';

/** What a store request handler receives. */
export interface StoreCall<P> {
  request: FastifyRequest;
  reply: FastifyReply;
  /** Body parameters, validated by the route's schema (device record fields included, unvalidated). */
  params: P;
  /** Path parameters (`product/:id` gives `{ id }`). */
  path: Record<string, string>;
  session: Session;
  /** Origin of the request, for absolute addresses in the reply. */
  origin: string;
}

function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  const field = issue.path.map(String).join('.');
  return field ? `Invalid ${field}: ${issue.message}` : `Invalid request: ${issue.message}`;
}

/** What a store handler answers: a record, sent as JSON. A refusal is thrown, never answered. */
export type StoreReply = object;

export interface StoreRouteOptions {
  /** A per-client-address limit for this route, e.g. `attemptLimit` of limits.ts. */
  rateLimit?: RateLimitOptions;
}

/**
 * Registers `POST /mobile_app/v2/<path>` on the store plugin `app`. The envelope (token, body, session)
 * has run before the handler; params that fail `schema` are refused (`success` false with a message)
 * and the handler does not run. The handler answers its reply, or throws `Refusal` to decline.
 */
export function storeRoute<S extends z.ZodType>(
  app: FastifyInstance,
  path: string,
  schema: S | null,
  handler: (call: StoreCall<z.infer<S>>) => StoreReply | Promise<StoreReply>,
  options: StoreRouteOptions = {},
): void {
  const config: FastifyContextConfig = options.rateLimit ? { rateLimit: options.rateLimit } : {};
  app.post(`/${path}`, { config }, async (request, reply) => {
    let params: z.infer<S> = {} as z.infer<S>;
    if (schema) {
      const result = schema.safeParse(request.body ?? {});
      if (!result.success) throw new Refusal(describeIssue(result.error));
      params = result.data;
    }
    return handler({
      request,
      reply,
      params,
      path: (request.params ?? {}) as Record<string, string>,
      session: request.session,
      origin: request.origin,
    });
  });
}

/**
 * A `storeRoute` for routes that serve one kind of caller: `caller` finds who is asking from the
 * session, and anybody it does not recognise is answered `refusal` without the handler running.
 */
export function callerRoute<W>(
  app: FastifyInstance,
  caller: (session: Session) => W | null | undefined,
  refusal: string,
) {
  return <S extends z.ZodType>(
    path: string,
    schema: S | null,
    handler: (who: W, call: StoreCall<z.infer<S>>) => StoreReply | Promise<StoreReply>,
    options: StoreRouteOptions = {},
  ): void =>
    storeRoute(
      app,
      path,
      schema,
      (call) => {
        const who = caller(call.session);
        if (who === null || who === undefined) throw new Refusal(refusal);
        return handler(who, call);
      },
      options,
    );
}
