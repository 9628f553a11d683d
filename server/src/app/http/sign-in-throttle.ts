import { BoundedMap } from './bounded-map.ts';
import type { Standing } from './hash-queue.ts';

export interface SignInThrottleSettings {
  /** Failures one client may make on one account before each further try has to wait. */
  freeFailures: number;
  /** The wait after the first failure past the free ones; it doubles with every failure after. */
  firstDelayMs: number;
  /** The longest wait. */
  maxDelayMs: number;
  /** A client's failures on an account are forgotten once it has made none for this long. */
  forgetAfterMs: number;
  /**
   * Failures on one account from all clients together within `ceilingWindowMs` past which every client
   * that has failed on it waits the longest wait; a client that has not failed on it still has one try.
   */
  accountCeiling: number;
  ceilingWindowMs: number;
  /**
   * Recent tries from one client that were not right passwords (failed, kept waiting or turned away),
   * on any accounts, from which its work waits behind others'.
   */
  suspectAfter: number;
  /** How long a right password from a client keeps it trusted (while it does not turn suspect). */
  trustForMs: number;
}

const MINUTE = 60_000;
export const DEFAULT_SIGN_IN_THROTTLE: SignInThrottleSettings = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * MINUTE,
  forgetAfterMs: 15 * MINUTE,
  accountCeiling: 100,
  ceilingWindowMs: 60 * MINUTE,
  suspectAfter: 3,
  trustForMs: 30 * 24 * 60 * MINUTE,
};

interface Failures {
  count: number;
  /** When the last one was counted. */
  last: number;
}

interface Window {
  count: number;
  start: number;
}

/** One sign-in under way, counted as a failure until `succeeded` says otherwise. */
export interface SignInAttempt {
  /** The password was right: the client's failures on the account are forgotten. */
  succeeded(): void;
  /** The password was never checked (no room to hash it): the attempt is not counted. */
  notTried(): void;
  /** The password was wrong: the wait runs from now, when the answer goes out. */
  failed(): void;
}

/** How many keys each record holds at most, so invented e-mails and addresses cannot fill memory. */
const CAPACITY = 100_000;

/**
 * Failed sign-ins counted per account and client together, so a stranger's guesses slow the stranger
 * and not the owner: each client has a few free failures on an account, then waits a delay that
 * doubles with each failure. A ceiling per account bounds a guess spread over many clients, still
 * without refusing a client that has not failed on the account.
 */
export class SignInThrottle {
  readonly #settings: SignInThrottleSettings;
  readonly #now: () => number;
  readonly #pairs = new BoundedMap<string, Failures>(CAPACITY);
  readonly #accounts = new BoundedMap<string, Window>(CAPACITY);
  readonly #clients = new BoundedMap<string, Failures>(CAPACITY);
  /** When each client last gave a right password. */
  readonly #trusted = new BoundedMap<string, number>(CAPACITY);

  constructor(settings: SignInThrottleSettings, now: () => number = Date.now) {
    this.#settings = settings;
    this.#now = now;
  }

  /**
   * Counts a sign-in of `account` from `client` before its password is checked, so parallel guesses
   * count too; null when the client has to wait first (nothing is counted then).
   */
  begin(account: string, client: string): SignInAttempt | null {
    const now = this.#now();
    const pairKey = JSON.stringify([account, client]);
    const pair = this.#recent(this.#pairs.get(pairKey), now);
    const overCeiling = this.#accountWindow(account, now).count >= this.#settings.accountCeiling;
    if (now < pair.last + this.#wait(pair.count, overCeiling)) {
      this.#markClient(client);
      return null;
    }

    this.#pairs.set(pairKey, { count: pair.count + 1, last: now });
    const counted = this.#accountWindow(account, now);
    this.#accounts.set(account, { ...counted, count: counted.count + 1 });

    let settled = false;
    const takeBack = (forgetPair: boolean): void => {
      if (settled) return;
      settled = true;
      if (forgetPair) this.#trusted.set(client, this.#now());
      const after = this.#pairs.get(pairKey);
      if (forgetPair || (after && after.count <= 1)) this.#pairs.delete(pairKey);
      else if (after) this.#pairs.set(pairKey, { ...after, count: after.count - 1 });
      const accountAfter = this.#accountWindow(account, this.#now());
      if (accountAfter.start === counted.start && accountAfter.count > 0)
        this.#accounts.set(account, { ...accountAfter, count: accountAfter.count - 1 });
      // A try turned away for want of room still counts towards the client's standing.
      if (!forgetPair) this.#markClient(client);
    };
    const failed = (): void => {
      const current = this.#pairs.get(pairKey);
      if (!settled && current) this.#pairs.set(pairKey, { ...current, last: this.#now() });
      if (!settled) this.#markClient(client);
      settled = true;
    };
    return { succeeded: () => takeBack(true), notTried: () => takeBack(false), failed };
  }

  /**
   * How `client` stands: suspect once its recent tries that were not right passwords (tries under way
   * not counted) reach `suspectAfter`, else trusted when it gave a right password lately.
   */
  standing(client: string): Standing {
    const now = this.#now();
    if (this.#recent(this.#clients.get(client), now).count >= this.#settings.suspectAfter)
      return 'suspect';
    const trustedAt = this.#trusted.get(client);
    return trustedAt !== undefined && now - trustedAt <= this.#settings.trustForMs
      ? 'trusted'
      : 'neutral';
  }

  /** Counts one try of `client` that was not a right password. */
  #markClient(client: string): void {
    const now = this.#now();
    const mine = this.#recent(this.#clients.get(client), now);
    this.#clients.set(client, { count: mine.count + 1, last: now });
  }

  /** How long after its last failure a client with `failures` on an account must wait. */
  #wait(failures: number, overCeiling: boolean): number {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.#settings;
    if (failures === 0) return 0;
    if (overCeiling) return maxDelayMs;
    if (failures < freeFailures) return 0;
    return Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - freeFailures, 40));
  }

  #recent(failures: Failures | undefined, now: number): Failures {
    if (!failures || now - failures.last > this.#settings.forgetAfterMs)
      return { count: 0, last: 0 };
    return failures;
  }

  #accountWindow(account: string, now: number): Window {
    const current = this.#accounts.get(account);
    if (!current || now - current.start >= this.#settings.ceilingWindowMs)
      return { count: 0, start: now };
    return current;
  }
}
