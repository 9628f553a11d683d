import { describe, expect, it } from 'vitest';
import { SignInThrottle } from '../src/app/http/sign-in-throttle.ts';
import type { SignInThrottleSettings } from '../src/app/http/sign-in-throttle.ts';

const SETTINGS: SignInThrottleSettings = {
  freeFailures: 2,
  firstDelayMs: 100,
  maxDelayMs: 1000,
  forgetAfterMs: 10_000,
  accountCeiling: 1000,
  ceilingWindowMs: 60_000,
  suspectAfter: 3,
  trustForMs: 50_000,
};

/** A throttle on a clock the test moves by hand. */
function throttleAt(settings: Partial<SignInThrottleSettings> = {}) {
  let clock = 1_000_000;
  const throttle = new SignInThrottle({ ...SETTINGS, ...settings }, () => clock);
  return {
    throttle,
    advance: (ms: number) => (clock += ms),
    /** `count` failures of `client` on `account`, each as soon as it is let through. */
    fail(account: string, client: string, count: number): void {
      for (let i = 0; i < count; i++) {
        let attempt = throttle.begin(account, client);
        while (!attempt) {
          clock += 50;
          attempt = throttle.begin(account, client);
        }
        attempt.failed();
      }
    },
  };
}

describe('failures of one client on one account', () => {
  it.each([
    // failures so far, time since the last one, let through
    [1, 0, true],
    [2, 0, false],
    [2, 99, false],
    [2, 100, true],
    [3, 100, false],
    [3, 200, true],
    [4, 399, false],
    [4, 400, true],
    [12, 999, false],
    [12, 1000, true],
  ])('after %i failures and %i ms: let through %s', (failures, elapsed, allowed) => {
    const { throttle, advance, fail } = throttleAt();
    fail('owner@velmora.test', 'stranger', failures);
    advance(elapsed);
    expect(throttle.begin('owner@velmora.test', 'stranger') !== null).toBe(allowed);
  });

  it('slows only that client on that account', () => {
    const { throttle, fail } = throttleAt();
    fail('owner@velmora.test', 'stranger', 5);
    expect(throttle.begin('owner@velmora.test', 'stranger')).toBeNull();
    expect(throttle.begin('owner@velmora.test', 'owner')).not.toBeNull();
    expect(throttle.begin('someone@velmora.test', 'stranger')).not.toBeNull();
  });

  it('forgets the failures once the client has made none for the forgetting time', () => {
    const { throttle, advance, fail } = throttleAt({ maxDelayMs: 60_000 });
    fail('owner@velmora.test', 'stranger', 8);
    advance(10_001);
    for (let i = 0; i < 2; i++)
      expect(throttle.begin('owner@velmora.test', 'stranger')).not.toBeNull();
    expect(throttle.begin('owner@velmora.test', 'stranger')).toBeNull();
  });

  it('counts the wait from the wrong answer, not from the start of the attempt', () => {
    const { throttle, advance, fail } = throttleAt();
    fail('owner@velmora.test', 'stranger', 1);
    const slow = throttle.begin('owner@velmora.test', 'stranger')!;
    advance(500);
    slow.failed();
    advance(99);
    expect(throttle.begin('owner@velmora.test', 'stranger')).toBeNull();
    advance(1);
    expect(throttle.begin('owner@velmora.test', 'stranger')).not.toBeNull();
  });

  it('a right password forgets them; a password never checked is not counted', () => {
    const { throttle, fail } = throttleAt();
    fail('owner@velmora.test', 'owner', 1);
    throttle.begin('owner@velmora.test', 'owner')!.notTried();
    expect(throttle.begin('owner@velmora.test', 'owner')).not.toBeNull();
    expect(throttle.begin('owner@velmora.test', 'owner')).toBeNull();

    const { throttle: fresh, fail: failFresh } = throttleAt();
    failFresh('owner@velmora.test', 'owner', 1);
    fresh.begin('owner@velmora.test', 'owner')!.succeeded();
    for (let i = 0; i < 2; i++) expect(fresh.begin('owner@velmora.test', 'owner')).not.toBeNull();
  });
});

describe('the ceiling of one account', () => {
  it('past it, a client that failed waits the longest wait; one that never failed still has one try', () => {
    const { throttle, advance, fail } = throttleAt({ accountCeiling: 4 });
    for (const client of ['a', 'b', 'c', 'd']) fail('owner@velmora.test', client, 1);
    expect(throttle.begin('owner@velmora.test', 'a')).toBeNull();
    expect(throttle.begin('owner@velmora.test', 'owner')).not.toBeNull();
    expect(throttle.begin('owner@velmora.test', 'owner')).toBeNull();
    advance(999);
    expect(throttle.begin('owner@velmora.test', 'a')).toBeNull();
    advance(1);
    expect(throttle.begin('owner@velmora.test', 'a')).not.toBeNull();
    expect(throttle.begin('other@velmora.test', 'a')).not.toBeNull();
  });

  it('counts afresh in the next window', () => {
    const { throttle, advance, fail } = throttleAt({ accountCeiling: 4, forgetAfterMs: 120_000 });
    for (const client of ['a', 'b', 'c', 'd']) fail('owner@velmora.test', client, 1);
    advance(60_000);
    expect(throttle.begin('owner@velmora.test', 'a')).not.toBeNull();
  });
});

describe('how a client stands', () => {
  it('suspect once its recent tries were wrong, on any accounts; tries under way do not count', () => {
    const { throttle, advance } = throttleAt();
    throttle.begin('one@velmora.test', 'guesser')!.failed();
    throttle.begin('two@velmora.test', 'guesser')!.failed();
    const third = throttle.begin('three@velmora.test', 'guesser')!;
    expect(throttle.standing('guesser')).toBe('neutral');
    third.failed();
    expect(throttle.standing('guesser')).toBe('suspect');
    expect(throttle.standing('someone')).toBe('neutral');
    advance(10_001);
    expect(throttle.standing('guesser')).toBe('neutral');
  });

  it('counts tries turned away too: kept waiting, or never checked for want of room', () => {
    const { throttle, fail } = throttleAt();
    fail('owner@velmora.test', 'guesser', 2);
    expect(throttle.begin('owner@velmora.test', 'guesser')).toBeNull();
    expect(throttle.standing('guesser')).toBe('suspect');

    const { throttle: crowded } = throttleAt();
    for (let i = 0; i < 3; i++) crowded.begin(`someone${i}@velmora.test`, 'crowd')!.notTried();
    expect(crowded.standing('crowd')).toBe('suspect');
  });

  it('trusted after a right password, for the trust time and while it does not turn suspect', () => {
    const { throttle, advance, fail } = throttleAt();
    throttle.begin('owner@velmora.test', 'home')!.succeeded();
    expect(throttle.standing('home')).toBe('trusted');
    advance(50_001);
    expect(throttle.standing('home')).toBe('neutral');

    throttle.begin('owner@velmora.test', 'home')!.succeeded();
    fail('someone@velmora.test', 'home', 3);
    expect(throttle.standing('home')).toBe('suspect');
  });
});
