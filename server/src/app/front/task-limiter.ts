/**
 * Runs at most `limit` tasks at once, the rest in the order they came. Compression takes megabytes
 * of working memory per stream, on the threads every file read shares: a crowd of requests must
 * not start a crowd of compressions.
 */
export class TaskLimiter {
  readonly #limit: number;
  readonly #waiting: (() => void)[] = [];
  #running = 0;

  constructor(limit: number) {
    this.#limit = Math.max(1, limit);
  }

  get running(): number {
    return this.#running;
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  /** Like `run`, but null at once (and `task` never run) when `maxWaiting` tasks already wait. */
  offer<T>(task: () => Promise<T>, maxWaiting: number): Promise<T> | null {
    if (this.#running >= this.#limit && this.#waiting.length >= maxWaiting) return null;
    return this.run(task);
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.#running >= this.#limit) await new Promise<void>((start) => this.#waiting.push(start));
    else this.#running++;
    try {
      return await task();
    } finally {
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running--;
    }
  }
}
