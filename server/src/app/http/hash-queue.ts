/**
 * How a client stands for the hash queue: `trusted` has lately given a right password from there,
 * `neutral` has no history, `suspect` has lately made tries that were not right passwords.
 */
export type Standing = 'trusted' | 'neutral' | 'suspect';

const RANK: Record<Standing, number> = { trusted: 0, neutral: 1, suspect: 2 };

export interface HashQueueSettings {
  /** Password hashes worked on at once (each takes a thread of the pool and 128 MiB). */
  concurrency: number;
  /** Of those, how many clients not trusted may hold: the rest stay free for shoppers known here. */
  untrustedConcurrency: number;
  /** And how many suspect clients may hold. */
  suspectConcurrency: number;
  /** Hashes waiting for a turn, over all clients. */
  maxWaiting: number;
  /** Hashes one client may have waiting or under way at once. */
  perClient: number;
}

export const DEFAULT_HASH_QUEUE: HashQueueSettings = {
  concurrency: 3,
  untrustedConcurrency: 2,
  suspectConcurrency: 1,
  maxWaiting: 8,
  // Shoppers behind one address (an office, a mobile network) sign in together now and then.
  perClient: 6,
};

/** What `run` answers instead of the task's result when the queue has no room for it. */
export const QUEUE_FULL = Symbol('queue full');

interface Job {
  client: string;
  /** The rank the job started with, for the slots it holds. */
  startedRank: number;
  start(): void;
  refuse(): void;
}

/**
 * A short queue in front of password hashing. Work beyond it is refused at once rather than left to
 * wait behind a crowd. Shoppers known at their address go first and always find a slot; clients that
 * have been failing go last and never hold more than a few, so a shopper's sign-in stays near its
 * quiet time while others guess.
 */
export class HashQueue {
  readonly #settings: HashQueueSettings;
  readonly #waiting: Job[] = [];
  readonly #perClient = new Map<string, number>();
  readonly #running = [0, 0, 0];
  readonly #standing: (client: string) => Standing;

  /**
   * `standing` is asked afresh whenever the queue decides, so a job that came in good standing waits
   * behind others once its client has started failing.
   */
  constructor(settings: HashQueueSettings, standing: (client: string) => Standing) {
    this.#settings = settings;
    this.#standing = standing;
  }

  /** Runs `task` when a slot is free for `client`; QUEUE_FULL at once when there is no room for it. */
  run<T>(client: string, task: () => Promise<T>): Promise<T | typeof QUEUE_FULL> {
    if ((this.#perClient.get(client) ?? 0) >= this.#settings.perClient)
      return Promise.resolve(QUEUE_FULL);
    return new Promise((resolve, reject) => {
      const job: Job = {
        client,
        startedRank: 0,
        start: () => {
          Promise.resolve()
            .then(task)
            .then(resolve, reject)
            .finally(() => this.#finish(job));
        },
        refuse: () => {
          this.#release(client);
          resolve(QUEUE_FULL);
        },
      };
      this.#perClient.set(client, (this.#perClient.get(client) ?? 0) + 1);
      if (this.#mayStart(job)) return this.#start(job);
      if (this.#waiting.length >= this.#settings.maxWaiting && !this.#makeRoomFor(job))
        return job.refuse();
      this.#waiting.push(job);
    });
  }

  #rank(job: Job): number {
    return RANK[this.#standing(job.client)];
  }

  #mayStart(job: Job): boolean {
    const [trusted = 0, neutral = 0, suspect = 0] = this.#running;
    const rank = this.#rank(job);
    if (trusted + neutral + suspect >= this.#settings.concurrency) return false;
    if (rank >= 1 && neutral + suspect >= this.#settings.untrustedConcurrency) return false;
    return rank < 2 || suspect < this.#settings.suspectConcurrency;
  }

  #start(job: Job): void {
    job.startedRank = this.#rank(job);
    this.#running[job.startedRank]!++;
    job.start();
  }

  /** A full queue takes a job by refusing the latest waiting one of a client standing worse. */
  #makeRoomFor(job: Job): boolean {
    const rank = this.#rank(job);
    for (let worse = 2; worse > rank; worse--) {
      const at = this.#waiting.findLastIndex((waiting) => this.#rank(waiting) === worse);
      if (at < 0) continue;
      const [evicted] = this.#waiting.splice(at, 1);
      evicted?.refuse();
      return true;
    }
    return false;
  }

  #finish(job: Job): void {
    this.#running[job.startedRank]!--;
    this.#release(job.client);
    // The best standing first, each in the order it came; a job that cannot start now means no job
    // standing worse can either.
    for (;;) {
      let next = -1;
      for (let i = 0; i < this.#waiting.length; i++)
        if (next < 0 || this.#rank(this.#waiting[i]!) < this.#rank(this.#waiting[next]!)) next = i;
      const waiting = this.#waiting[next];
      if (!waiting || !this.#mayStart(waiting)) return;
      this.#waiting.splice(next, 1);
      this.#start(waiting);
    }
  }

  #release(client: string): void {
    const left = (this.#perClient.get(client) ?? 1) - 1;
    if (left > 0) this.#perClient.set(client, left);
    else this.#perClient.delete(client);
  }
}
