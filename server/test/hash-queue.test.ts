import { describe, expect, it } from 'vitest';
import { HashQueue, QUEUE_FULL } from '../src/app/http/hash-queue.ts';
import type { HashQueueSettings, Standing } from '../src/app/http/hash-queue.ts';

const SETTINGS: HashQueueSettings = {
  concurrency: 3,
  untrustedConcurrency: 2,
  suspectConcurrency: 1,
  maxWaiting: 2,
  perClient: 2,
};

/**
 * A queue whose tasks finish when the test says so; `started` lists them in the order they began.
 * A client's standing is the first letter of its name: t(rusted), n(eutral) or s(uspect), unless set.
 */
function queueOf(settings: Partial<HashQueueSettings> = {}) {
  const standings = new Map<string, Standing>();
  const standingOf = (client: string): Standing =>
    standings.get(client) ??
    ({ t: 'trusted', n: 'neutral', s: 'suspect' } as const)[client[0] as 't' | 'n' | 's'];
  const queue = new HashQueue({ ...SETTINGS, ...settings }, standingOf);
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const submit = (name: string, client = name) =>
    queue.run(client, () => {
      started.push(name);
      return new Promise<string>((resolve) => finishers.set(name, () => resolve(name)));
    });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const finish = async (name: string) => {
    finishers.get(name)!();
    await settle();
  };
  return { started, submit, finish, settle, standings };
}

describe('the hash queue', () => {
  it('runs at most its concurrency at once and starts the waiting ones in order', async () => {
    const { started, submit, finish, settle } = queueOf();
    const results = ['t1', 't2', 't3', 't4', 't5'].map((name) => submit(name));
    await settle();
    expect(started).toEqual(['t1', 't2', 't3']);
    await finish('t1');
    expect(started).toEqual(['t1', 't2', 't3', 't4']);
    for (const name of ['t2', 't3', 't4', 't5']) await finish(name);
    expect(await Promise.all(results)).toEqual(['t1', 't2', 't3', 't4', 't5']);
  });

  it.each([
    [
      'a client past its own cap',
      [
        ['a', 't1'],
        ['b', 't1'],
        ['c', 't1'],
      ],
      'c',
    ],
    [
      'anyone once the waiting room is full',
      ['t1', 't2', 't3', 't4', 't5', 't6'].map((n) => [n, n]),
      't6',
    ],
  ])('refuses %s at once, before any task finishes', async (_, jobs, refused) => {
    const { started, submit, settle } = queueOf();
    const results = jobs.map(([name, client]) => submit(name!, client!));
    expect(await results[jobs.findIndex(([name]) => name === refused)]).toBe(QUEUE_FULL);
    await settle();
    expect(started).not.toContain(refused);
  });

  it('keeps a slot for trusted clients and a narrower share for suspect ones, and starts the best first', async () => {
    const { started, submit, finish, settle } = queueOf({ maxWaiting: 4 });
    for (const name of ['n1', 'n2', 'n3']) void submit(name);
    await settle();
    expect(started).toEqual(['n1', 'n2']);
    void submit('t1');
    void submit('s1');
    await settle();
    expect(started).toEqual(['n1', 'n2', 't1']);
    await finish('n1');
    expect(started).toEqual(['n1', 'n2', 't1', 'n3']);
    await finish('n2');
    expect(started).toEqual(['n1', 'n2', 't1', 'n3', 's1']);
    void submit('s2');
    await finish('n3');
    expect(started).not.toContain('s2');
  });

  it('makes room by refusing the latest waiting job of the worst standing below the newcomer', async () => {
    const { started, submit, settle } = queueOf();
    for (const name of ['t1', 't2', 't3']) void submit(name);
    const suspect = submit('s1');
    const neutral = submit('n1');
    const trusted = submit('t4');
    expect(await suspect).toBe(QUEUE_FULL);
    expect(await submit('n2')).toBe(QUEUE_FULL);
    void submit('t5');
    expect(await neutral).toBe(QUEUE_FULL);
    expect(await submit('t6')).toBe(QUEUE_FULL);
    await settle();
    expect(started).toEqual(['t1', 't2', 't3']);
    void trusted;
  });

  it('judges a waiting job by how its client stands now, not when it came', async () => {
    const { submit, standings } = queueOf();
    for (const name of ['t1', 't2', 't3']) void submit(name);
    const early = submit('n1');
    void submit('n2');
    standings.set('n1', 'suspect');
    void submit('n3');
    expect(await early).toBe(QUEUE_FULL);
  });

  it('frees the slot and the client of a task that fails', async () => {
    const queue = new HashQueue({ ...SETTINGS, concurrency: 1, perClient: 1 }, () => 'trusted');
    await expect(queue.run('x', () => Promise.reject(new Error('broken')))).rejects.toThrow(
      'broken',
    );
    expect(await queue.run('x', () => Promise.resolve('again'))).toBe('again');
  });
});
