export interface HashQueueSettings {
  /** Password hashes worked on at once (each takes a thread of the pool and 128 MiB). */
  concurrency: number;
  /** Of those, how many clients that have been failing may hold: the rest stay free for everyone else. */
  suspectConcurrency: number;
  /** Hashes waiting for a turn, over all clients. */
  maxWaiting: number;
  /** Hashes one client may have waiting or under way at once. */
  perClient: number;
}

export const DEFAULT_HASH_QUEUE: HashQueueSettings = {
  concurrency: 3,
  suspectConcurrency: 2,
  maxWaiting: 8,
  // Shoppers behind one address (an office, a mobile network) sign in together now and then.
  perClient: 6,
};

/** What `run` answers instead of the task's result when the queue has no room for it. */
export const QUEUE_FULL = Symbol('queue full');

interface Job {
  client: string;
  /** Whether the job holds one of the slots of failing clients, once started. */
  asSuspect: boolean;
  start(): void;
  refuse(): void;
}

/**
 * A short queue in front of password hashing. Work beyond it is refused at once rather than left to
 * wait behind a crowd, and clients that have been failing sign-ins wait behind everyone else and
 * never hold every slot, so a shopper's sign-in stays near its quiet time while others guess.
 */
export class HashQueue {
  readonly #settings: HashQueueSettings;
  readonly #waiting: Job[] = [];
  readonly #perClient = new Map<string, number>();
  #running = 0;
  #runningSuspect = 0;
  readonly #isSuspect: (client: string) => boolean;

  /**
   * `isSuspect` tells whether a client has been failing; it is asked afresh whenever the queue decides,
   * so a job that came in good standing waits behind others once its client has started failing.
   */
  constructor(settings: HashQueueSettings, isSuspect: (client: string) => boolean) {
    this.#settings = settings;
    this.#isSuspect = isSuspect;
  }

  /** Runs `task` when a slot is free for `client`; QUEUE_FULL at once when there is no room for it. */
  run<T>(client: string, task: () => Promise<T>): Promise<T | typeof QUEUE_FULL> {
    if ((this.#perClient.get(client) ?? 0) >= this.#settings.perClient)
      return Promise.resolve(QUEUE_FULL);
    return new Promise((resolve, reject) => {
      const job: Job = {
        client,
        asSuspect: false,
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

  #mayStart(job: Job): boolean {
    if (this.#running >= this.#settings.concurrency) return false;
    return !this.#isSuspect(job.client) || this.#runningSuspect < this.#settings.suspectConcurrency;
  }

  #start(job: Job): void {
    this.#running++;
    job.asSuspect = this.#isSuspect(job.client);
    if (job.asSuspect) this.#runningSuspect++;
    job.start();
  }

  /** A full queue takes a job from a client in good standing by refusing the latest suspect one waiting. */
  #makeRoomFor(job: Job): boolean {
    if (this.#isSuspect(job.client)) return false;
    const at = this.#waiting.findLastIndex((waiting) => this.#isSuspect(waiting.client));
    if (at < 0) return false;
    const [evicted] = this.#waiting.splice(at, 1);
    evicted?.refuse();
    return true;
  }

  #finish(job: Job): void {
    this.#running--;
    if (job.asSuspect) this.#runningSuspect--;
    this.#release(job.client);
    // Clients in good standing first, each class in the order it came.
    for (;;) {
      const clean = this.#waiting.findIndex((waiting) => !this.#isSuspect(waiting.client));
      const next = clean >= 0 ? clean : 0;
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
