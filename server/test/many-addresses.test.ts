import { describe, expect, it } from 'vitest';
import { INCORRECT_LOGIN } from '../src/app/routes/account.routes.ts';
import { DEFAULT_LIMITS, HASHING_BUSY, TOO_MANY_ATTEMPTS } from '../src/app/http/limits.ts';
import { inBatches, loopbackClient, postFrom } from './from-address.ts';
import type { AddressedReply } from './from-address.ts';
import { startStore, storeForFile } from './helpers.ts';

/* Sign-ins and password resets from many client addresses over real connections, with the store's own limits. */

const OWNER = 'shopper3@velmora.test';
const PASSWORD = 'velmora1';
const OWN_ADDRESS = '127.0.0.1';

describe('wrong passwords from strangers', () => {
  const store = storeForFile(() => startStore({ socket: true }));
  const login = (from: string, username: string, password: string) =>
    postFrom(store.base, from, 'login', { username, password });

  it('30 from 10 other addresses leave the owner free to sign in', async () => {
    const guesses = Array.from({ length: 30 }, (_, i) => ({
      from: loopbackClient(1 + (i % 10)),
      password: `not-it-${i}`,
    }));
    const answers = await inBatches(guesses, 3, (g) => login(g.from, OWNER, g.password));
    expect(answers.filter((a) => a.body['success'] !== false)).toEqual([]);
    expect((await login(OWN_ADDRESS, OWNER, PASSWORD)).body).toMatchObject({ success: true });
  }, 60_000);
});

describe('an address that keeps failing', () => {
  let clock = Date.now();
  const store = storeForFile(() => startStore({ socket: true, appOptions: { now: () => clock } }));
  const login = (from: string, password: string) =>
    postFrom(store.base, from, 'login', { username: 'shopper4@velmora.test', password });
  const stranger = loopbackClient(20);

  it('waits a growing delay, even for the right password, while the owner elsewhere signs in', async () => {
    const refused = { success: false, error_message: TOO_MANY_ATTEMPTS };
    for (let i = 0; i < 5; i++)
      expect((await login(stranger, `wrong-${i}`)).body['error_message']).toBe(INCORRECT_LOGIN);
    expect((await login(stranger, PASSWORD)).body).toEqual(refused);
    expect((await login(loopbackClient(21), PASSWORD)).body).toMatchObject({ success: true });

    clock += 1000;
    expect((await login(stranger, 'wrong-again')).body['error_message']).toBe(INCORRECT_LOGIN);
    clock += 1000;
    expect((await login(stranger, PASSWORD)).body).toEqual(refused);
    clock += 1000;
    expect((await login(stranger, PASSWORD)).body).toMatchObject({ success: true });
  }, 30_000);
});

describe('password hashing while 20 addresses guess at once', () => {
  const store = storeForFile(() => startStore({ socket: true }));
  const guessers = Array.from({ length: 20 }, (_, i) => loopbackClient(i + 1));
  const guess = (from: string, n: number) =>
    postFrom(store.base, from, 'login', { username: `nobody-${n}@velmora.test`, password: 'x' });
  const shopperSignIn = () =>
    postFrom(store.base, OWN_ADDRESS, 'login', {
      username: 'demo@velmora.test',
      password: PASSWORD,
    });

  it('refuses the excess at once and still serves a shopper known at another address', async () => {
    expect((await shopperSignIn()).body).toMatchObject({ success: true });
    let firstRefusal!: () => void;
    const refusedOnce = new Promise<void>((resolve) => (firstRefusal = resolve));
    const wave = guessers.flatMap((from, i) =>
      [1, 2, 3, 4].map((k) =>
        guess(from, i * 10 + k).then((reply: AddressedReply) => {
          if (reply.body['error_message'] === HASHING_BUSY) firstRefusal();
          return reply.body['error_message'];
        }),
      ),
    );
    await refusedOnce;
    expect((await shopperSignIn()).body).toMatchObject({ success: true });
    const messages = await Promise.all(wave);
    expect(new Set(messages)).toEqual(new Set([INCORRECT_LOGIN, HASHING_BUSY]));
  }, 60_000);
});

describe('password resets', () => {
  const store = storeForFile(() => startStore({ socket: true, seed: false }));
  const reset = (from: string, email: string) =>
    postFrom(store.base, from, 'forgot_password', { email });

  it("a real one is accepted after 1,000 strangers' resets", async () => {
    const strangers = Array.from({ length: 1000 }, (_, i) => ({
      from: loopbackClient(1 + (i % 40)),
      email: `stranger${i}@example.com`,
    }));
    const answers = await inBatches(strangers, 20, (s) => reset(s.from, s.email));
    expect(answers.filter((a) => a.body['success'] !== true)).toEqual([]);
    expect((await reset(OWN_ADDRESS, 'demo@velmora.test')).body).toEqual({ success: true });
  }, 60_000);

  it('are bounded per client address, and other addresses go on', async () => {
    const from = loopbackClient(50);
    const max = DEFAULT_LIMITS.resetsPerAddress.max;
    const answers = await inBatches(
      Array.from({ length: max + 1 }, (_, i) => `bounded${i}@example.com`),
      5,
      (email) => reset(from, email),
    );
    expect(answers.filter((a) => a.body['success'] === true)).toHaveLength(max);
    expect(answers.map((a) => a.body)).toContainEqual({
      success: false,
      error_message: TOO_MANY_ATTEMPTS,
    });
    expect((await reset(loopbackClient(51), 'bounded0@example.com')).body).toEqual({
      success: true,
    });
  });
});
