import { describe, expect, it } from 'vitest';
import { BoundedMap } from '../src/app/http/bounded-map.ts';
import { WeighedCache } from '../src/app/shared/weighed-cache.ts';
import { workedListWeight } from '../src/app/catalogue/list-reply.ts';
import type { WorkedList } from '../src/app/catalogue/list-reply.ts';

const keysOf = (cache: { get(key: string): unknown }, keys: string[]) =>
  keys.filter((key) => cache.get(key) !== undefined);

describe('a map kept per client', () => {
  it('forgets the key written longest ago once it holds more than its capacity', () => {
    const map = new BoundedMap<string, number>(3);
    for (const key of ['a', 'b', 'c', 'd']) map.set(key, 1);
    expect(map.size).toBe(3);
    expect(keysOf(map, ['a', 'b', 'c', 'd'])).toEqual(['b', 'c', 'd']);
  });

  it('counts a rewritten key as the newest', () => {
    const map = new BoundedMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 1);
    map.set('a', 2);
    map.set('c', 1);
    expect(keysOf(map, ['a', 'b', 'c'])).toEqual(['a', 'c']);
    expect(map.get('a')).toBe(2);
  });
});

describe('a cache bounded by entries and weight', () => {
  const byLength = (key: string, value: string) => key.length + value.length;

  it.each([
    // capacity, budget, entries written in order, entries still held
    [3, 1000, ['a', 'b', 'c', 'd'], ['b', 'c', 'd']],
    [10, 5, ['aa', 'bb', 'cc', 'dd'], ['cc', 'dd']],
    [10, 6, ['aa', 'bbbbbbbb', 'cc'], ['aa', 'cc']],
    [10, 100, ['aa', 'bb'], ['aa', 'bb']],
  ])('capacity %i, budget %i: writing %j keeps %j', (capacity, budget, written, held) => {
    const cache = new WeighedCache<string>(capacity, budget, (key) => byLength(key, ''));
    for (const key of written) cache.set(key, '');
    expect(keysOf(cache, written)).toEqual(held);
    expect(cache.weight).toBe(held.reduce((n, key) => n + key.length, 0));
  });

  it('keeps what was read lately and forgets what was not', () => {
    const cache = new WeighedCache<string>(2, 1000, byLength);
    cache.set('a', 'x');
    cache.set('b', 'x');
    cache.get('a');
    cache.set('c', 'x');
    expect(keysOf(cache, ['a', 'b', 'c'])).toEqual(['a', 'c']);
  });

  it('weighs a rewritten key once, at its new weight', () => {
    const cache = new WeighedCache<string>(10, 1000, byLength);
    cache.set('a', 'xxxx');
    cache.set('a', 'xx');
    cache.delete('missing');
    expect(cache.size).toBe(1);
    expect(cache.weight).toBe(3);
    cache.delete('a');
    expect(cache.weight).toBe(0);
  });
});

describe('the weight of a worked list', () => {
  const list = (products: number): WorkedList => ({
    sorted: new Array(products).fill(null) as WorkedList['sorted'],
    filters: [],
  });

  it('grows with the key, which is what the shopper sent', () => {
    const short = workedListWeight('["linen"]', list(10));
    const long = workedListWeight(`["${'x'.repeat(100_000)}"]`, list(10));
    expect(long - short).toBeGreaterThanOrEqual(100_000);
  });

  it('grows with the products and filter values it holds', () => {
    const bare = workedListWeight('k', list(0));
    const filters: WorkedList['filters'] = [
      { type: 'brand', name: 'Brand', values: [{ id: 1, name: 'A', selected: false, count: 3 }] },
    ];
    expect(workedListWeight('k', list(1000))).toBeGreaterThan(bare + 1000);
    expect(workedListWeight('k', { ...list(0), filters })).toBeGreaterThan(bare);
  });
});
