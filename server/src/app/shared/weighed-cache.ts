/**
 * A least-recently-used cache bounded both by how many entries it holds and by their total weight
 * (an estimate of their bytes), so entries keyed by what clients send cannot grow without bound,
 * however many keys they invent or however long they make them. An entry heavier than the whole
 * budget is not kept at all.
 */
export class WeighedCache<V> {
  readonly #entries = new Map<string, { value: V; weight: number }>();
  readonly #capacity: number;
  readonly #budget: number;
  readonly #weigh: (key: string, value: V) => number;
  #weight = 0;

  constructor(capacity: number, budget: number, weigh: (key: string, value: V) => number) {
    this.#capacity = Math.max(1, capacity);
    this.#budget = Math.max(1, budget);
    this.#weigh = weigh;
  }

  get size(): number {
    return this.#entries.size;
  }

  /** The total weight held. */
  get weight(): number {
    return this.#weight;
  }

  /** The value under `key`, which becomes the most recently used. */
  get(key: string): V | undefined {
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    this.#entries.delete(key);
    this.#entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V): void {
    this.delete(key);
    const weight = this.#weigh(key, value);
    if (weight > this.#budget) return;
    this.#entries.set(key, { value, weight });
    this.#weight += weight;
    for (const [oldest, entry] of this.#entries) {
      if (this.#entries.size <= this.#capacity && this.#weight <= this.#budget) break;
      this.#entries.delete(oldest);
      this.#weight -= entry.weight;
    }
  }

  delete(key: string): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    this.#weight -= entry.weight;
  }
}
