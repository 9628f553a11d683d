import { describe, expect, it } from 'vitest';
import { INCORRECT_LOGIN, INVALID_EMAIL } from '../src/app/routes/account.routes.ts';
import { z } from 'zod';
import { refusalBody } from '../src/app/http/errors.ts';
import {
  attemptLimit,
  DEFAULT_LIMITS,
  registrationLimiter,
  TOO_MANY_ATTEMPTS,
} from '../src/app/http/limits.ts';
import { storeRoute } from '../src/app/http/store-route.ts';
import { PASSWORD_COST, SEED_COST } from '../src/app/accounts/passwords.ts';
import { DEFAULT_SIGN_IN_THROTTLE } from '../src/app/http/sign-in-throttle.ts';
import { count, form, startStore, storeForFile } from './helpers.ts';

const MINUTE = 60_000;
// A clock that stands still, so the waits after failures never run out however slow the machine.
const STILL = Date.now();
const store = storeForFile(() =>
  startStore({
    appOptions: {
      now: () => STILL,
      limits: {
        signIn: { ...DEFAULT_SIGN_IN_THROTTLE, freeFailures: 3 },
        attemptsPerAddress: { max: 40, timeWindow: MINUTE },
        resetsPerAddress: { max: 1000, timeWindow: MINUTE },
      },
    },
  }),
);

async function login(username: string, password: string): Promise<Record<string, unknown>> {
  const res = await store.post('login', form({ username, password }));
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const hashOf = (email: string): string =>
  (
    store.db.prepare('SELECT password_hash FROM customers WHERE email = ?').get(email) as {
      password_hash: string;
    }
  ).password_hash;

describe('password hashes', () => {
  it('a seeded hash is raised to the full cost at the first sign-in, and still signs in after', async () => {
    const email = 'shopper11@velmora.test';
    expect(hashOf(email)).toMatch(new RegExp(`^scrypt\\$${SEED_COST.N}\\$`));
    expect(await login(email, 'velmora1')).toMatchObject({ success: true });
    const upgraded = hashOf(email);
    expect(upgraded).toMatch(
      new RegExp(`^scrypt\\$${PASSWORD_COST.N}\\$${PASSWORD_COST.r}\\$${PASSWORD_COST.p}\\$`),
    );
    expect(await login(email, 'velmora1')).toMatchObject({ success: true });
    expect(hashOf(email)).toBe(upgraded);
  });

  it('a wrong password leaves the hash as it was', async () => {
    const email = 'shopper12@velmora.test';
    const before = hashOf(email);
    expect(await login(email, 'not-the-password')).toEqual({
      success: false,
      error_message: INCORRECT_LOGIN,
    });
    expect(hashOf(email)).toBe(before);
  });

  it('hashing runs off the event loop: a home call overtakes sign-ins sent before it', async () => {
    const finished: string[] = [];
    const logins = Array.from({ length: 4 }, (_, i) =>
      store
        .post('login', form({ username: `nobody${i}@velmora.test`, password: 'guess' }))
        .then(() => finished.push('login')),
    );
    const home = store.post('home').then(() => finished.push('home'));
    await Promise.all([...logins, home]);
    expect(finished.indexOf('home')).toBeLessThan(finished.lastIndexOf('login'));
  });
});

describe('sign-in limits', () => {
  it('makes an address wait after its free failures, even for the right password, on that account only', async () => {
    const email = 'shopper9@velmora.test';
    for (let i = 0; i < 3; i++)
      expect(await login(email, `wrong-${i}`)).toMatchObject({ error_message: INCORRECT_LOGIN });
    expect(await login(email, 'velmora1')).toEqual({
      success: false,
      error_message: TOO_MANY_ATTEMPTS,
    });
    expect(await login(email.toUpperCase(), 'velmora1')).toMatchObject({
      error_message: TOO_MANY_ATTEMPTS,
    });
    expect(await login('shopper10@velmora.test', 'velmora1')).toMatchObject({ success: true });
  });

  it('counts parallel guesses too', async () => {
    const email = 'parallel@velmora.test';
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login(email, `guess-${i}`)),
    );
    const messages = answers.map((a) => a['error_message']);
    expect(messages.filter((m) => m === INCORRECT_LOGIN)).toHaveLength(3);
    expect(messages.filter((m) => m === TOO_MANY_ATTEMPTS)).toHaveLength(5);
  });

  it('does not count good sign-ins', async () => {
    for (let i = 0; i < 5; i++)
      expect(await login('demo@velmora.test', 'velmora1')).toMatchObject({ success: true });
  });
});

describe('per-address limits', () => {
  it('refuses sign-ins past the address limit with a message the app shows', async () => {
    const tight = await startStore({
      seed: false,
      appOptions: { limits: { attemptsPerAddress: { max: 2, timeWindow: MINUTE } } },
    });
    try {
      const statuses: number[] = [];
      const bodies: unknown[] = [];
      for (let i = 0; i < 3; i++) {
        const res = await tight.post('login', form({ username: `a${i}@b.test`, password: 'x' }));
        statuses.push(res.status);
        bodies.push(await res.json());
      }
      expect(statuses).toEqual([200, 200, 200]);
      expect(bodies.at(-1)).toEqual({ success: false, error_message: TOO_MANY_ATTEMPTS });
    } finally {
      await tight.close();
    }
  });
});

describe('forgot_password', () => {
  it('keeps the outbox bounded per client however many different addresses it sends', async () => {
    const tight = await startStore({
      seed: false,
      appOptions: { limits: { resetsPerAddress: { max: 5, timeWindow: MINUTE } } },
    });
    try {
      const answers = [];
      for (let i = 0; i < 20; i++) {
        const res = await tight.post('forgot_password', form({ email: `flood${i}@example.com` }));
        answers.push((await res.json()) as { success: boolean; error_message?: string });
      }
      expect(answers.filter((a) => a.success)).toHaveLength(5);
      expect(answers.slice(5)).toEqual(
        Array.from({ length: 15 }, () => ({ success: false, error_message: TOO_MANY_ATTEMPTS })),
      );
      expect(count(tight.db, 'password_reset_outbox')).toBe(5);
    } finally {
      await tight.close();
    }
  });

  it('refuses an address too long to deliver with the message, as HTTP 200', async () => {
    const email = `${'a'.repeat(290)}@example.com`;
    const res = await store.post('forgot_password', form({ email }));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, error_message: INVALID_EMAIL });
  });
});

describe('the limits a registration route opts into', () => {
  it('refuse an address past its attempts and a client past its calls, as HTTP 200 refusals', async () => {
    const limits = {
      ...DEFAULT_LIMITS,
      attemptsPerAddress: { max: 4, timeWindow: MINUTE },
      registrationsPerAccount: { max: 2, timeWindow: MINUTE },
    };
    const registering = await startStore({
      seed: false,
      setup: (app) => {
        const perAccount = registrationLimiter(app, { limits });
        storeRoute(
          app,
          'test/register',
          z.object({ email: z.string() }),
          async ({ params, request }) =>
            (await perAccount.take(request, params.email))
              ? { success: true }
              : refusalBody(TOO_MANY_ATTEMPTS),
          { rateLimit: attemptLimit({ limits }) },
        );
      },
    });
    try {
      const register = async (email: string) => {
        const res = await registering.post('test/register', form({ email }));
        expect(res.status).toBe(200);
        return (await res.json()) as Record<string, unknown>;
      };
      expect(await register('a@velmora.test')).toEqual({ success: true });
      expect(await register('a@velmora.test')).toEqual({ success: true });
      expect(await register('a@velmora.test')).toEqual({
        success: false,
        error_message: TOO_MANY_ATTEMPTS,
      });
      expect(await register('b@velmora.test')).toEqual({ success: true });
      expect(await register('c@velmora.test')).toEqual({
        success: false,
        error_message: TOO_MANY_ATTEMPTS,
      });
    } finally {
      await registering.close();
    }
  });
});
