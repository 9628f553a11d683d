import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from './errors.ts';
import { clientKey } from './client-address.ts';
import { DEFAULT_HASH_QUEUE, QUEUE_FULL } from './hash-queue.ts';
import type { HashQueue, HashQueueSettings } from './hash-queue.ts';
import { DEFAULT_SIGN_IN_THROTTLE } from './sign-in-throttle.ts';
import type { SignInThrottle, SignInThrottleSettings } from './sign-in-throttle.ts';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';
/** Password hashing has no room for the call right now; trying again shortly will do. */
export const HASHING_BUSY = 'Too many attempts at once. Please try again in a moment.';

export interface Limit {
  max: number;
  /** Milliseconds. */
  timeWindow: number;
}

/**
 * Limits on the calls that cost a password hash or write for someone who is not signed in. Per client
 * address they are generous (many shoppers can share one address, and the journeys all come from one);
 * sign-in failures are counted per account and client together, so nobody can refuse an owner's
 * sign-in by failing on their account.
 */
export interface LimitSettings {
  /** Sign-in and registration calls per client address. */
  attemptsPerAddress: Limit;
  /** Password reset requests per client address. */
  resetsPerAddress: Limit;
  /** Failed sign-ins: the free ones, the growing waits after them and the ceiling per account. */
  signIn: SignInThrottleSettings;
  /** The queue in front of password hashing. */
  hashing: HashQueueSettings;
  /** Registration attempts per e-mail address. */
  registrationsPerAccount: Limit;
  /** Guest checkouts started per client address. */
  guestCheckoutsPerAddress: Limit;
  /** Push keys recorded without a signed-in shopper, per client address. */
  anonymousPushKeysPerAddress: Limit;
  /** Addresses one account's address book holds. */
  addressesPerAccount: number;
}

const MINUTE = 60_000;
export const DEFAULT_LIMITS: LimitSettings = {
  attemptsPerAddress: { max: 120, timeWindow: MINUTE },
  resetsPerAddress: { max: 30, timeWindow: 15 * MINUTE },
  signIn: DEFAULT_SIGN_IN_THROTTLE,
  hashing: DEFAULT_HASH_QUEUE,
  registrationsPerAccount: { max: 5, timeWindow: 15 * MINUTE },
  guestCheckoutsPerAddress: { max: 50, timeWindow: 60 * MINUTE },
  anonymousPushKeysPerAddress: { max: 10, timeWindow: 60 * MINUTE },
  addressesPerAccount: 50,
};

/** A limit per client address (Fastify's `request.ip`, which follows `trustProxy`), for `storeRoute`'s options. */
export function addressLimit(limit: Limit): RateLimitOptions {
  return {
    max: limit.max,
    timeWindow: limit.timeWindow,
    keyGenerator: (request: FastifyRequest) => clientKey(request.ip),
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
 * `if (!(await perAccount.take(request, email))) throw new Refusal(TOO_MANY_ATTEMPTS)`.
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

/** What the hashing routes are given: the sign-in record (who has been failing) and the hash queue. */
export interface HashingGuards {
  signInThrottle: SignInThrottle;
  hashQueue: HashQueue;
}

/** Runs password hashing `task` in the hash queue for the request's client; null when it has no room. */
export async function inHashQueue<T>(
  guards: HashingGuards,
  request: FastifyRequest,
  task: () => Promise<T>,
): Promise<T | null> {
  const result = await guards.hashQueue.run(clientKey(request.ip), task);
  return result === QUEUE_FULL ? null : result;
}
