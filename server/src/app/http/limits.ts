import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from './errors.ts';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

export interface Limit {
  max: number;
  /** Milliseconds. */
  timeWindow: number;
}

/**
 * Limits on the calls that cost a password hash or write for someone who is not signed in. Per client
 * address they are generous (many shoppers can share one address, and the journeys all come from one);
 * per account they are strict, and they count failures only.
 */
export interface LimitSettings {
  /** Sign-in and registration calls per client address. */
  attemptsPerAddress: Limit;
  /** Password reset requests per client address. */
  resetsPerAddress: Limit;
  /** Password reset requests over all addresses together, so the outbox stays bounded. */
  resetsOverall: Limit;
  /** Failed sign-ins per account before sign-in is refused for the rest of the window. */
  signInFailuresPerAccount: Limit;
  /** Registration attempts per e-mail address. */
  registrationsPerAccount: Limit;
}

const MINUTE = 60_000;
export const DEFAULT_LIMITS: LimitSettings = {
  attemptsPerAddress: { max: 120, timeWindow: MINUTE },
  resetsPerAddress: { max: 30, timeWindow: 15 * MINUTE },
  resetsOverall: { max: 1000, timeWindow: 60 * MINUTE },
  signInFailuresPerAccount: { max: 10, timeWindow: 15 * MINUTE },
  registrationsPerAccount: { max: 5, timeWindow: 15 * MINUTE },
};

/** A limit per client address (Fastify's `request.ip`, which follows `trustProxy`), for `storeRoute`'s options. */
export function addressLimit(limit: Limit): RateLimitOptions {
  return {
    max: limit.max,
    timeWindow: limit.timeWindow,
    keyGenerator: (request: FastifyRequest) => request.ip,
    // Refused like any other store refusal: HTTP 200 with `success` false, so the shopper sees why.
    errorResponseBuilder: () => new Refusal(TOO_MANY_ATTEMPTS),
  };
}

/**
 * The per-address limit of the calls that guess or create accounts (sign-in, registration):
 * `storeRoute(app, 'register', schema, handler, { rateLimit: attemptLimit(ctx) })`.
 */
export function attemptLimit(ctx: { limits: LimitSettings }): RateLimitOptions {
  return addressLimit(ctx.limits.attemptsPerAddress);
}

/**
 * The per-account limit of registration, keyed by the address being registered:
 * `const perAccount = registrationLimiter(app, ctx)`, then in the handler
 * `if (!(await perAccount.take(request, email))) return refusalBody(TOO_MANY_ATTEMPTS)`.
 */
export function registrationLimiter(
  app: FastifyInstance,
  ctx: { limits: LimitSettings },
): KeyedLimiter {
  return keyedLimiter(app, 'register', ctx.limits.registrationsPerAccount);
}

/** Counts attempts per account (or any other key) with the rate-limit plugin's store. */
export interface KeyedLimiter {
  /** Counts one attempt for `key`; false when that attempt is over the limit (and must be refused). */
  take(request: FastifyRequest, key: string): Promise<boolean>;
  /** Takes back an attempt counted by `take`, for attempts that turned out not to count (a good password). */
  giveBack(request: FastifyRequest, key: string): Promise<void>;
}

/**
 * A limiter of `limit` per key; `scope` keeps the keys of different limiters apart. Attempts are
 * counted before the work they guard, so parallel attempts cannot all slip in before any is counted.
 */
export function keyedLimiter(app: FastifyInstance, scope: string, limit: Limit): KeyedLimiter {
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.timeWindow,
    keyGenerator: (request: FastifyRequest) => `${scope}:${keys.get(request) ?? ''}`,
  });
  return {
    async take(request, key) {
      keys.set(request, key);
      const state = await check(request);
      return state.isAllowed || !state.isExceeded;
    },
    async giveBack(request, key) {
      keys.set(request, key);
      await check(request, { refund: true });
    },
  };
}
