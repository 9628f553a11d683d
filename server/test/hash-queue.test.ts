import { describe, expect, it } from 'vitest';
import { HashQueue, QUEUE_FULL } from '../src/app/http/hash-queue.ts';
import type { HashQueueSettings } from '../src/app/http/hash-queue.ts';

const SETTINGS: HashQueueSettings = {
  concurrency: 2,
  suspectConcurrency: 1,
  maxWaiting: 2,
  perClient: 2,
};

/** A queue whose tasks finish when the test says so; `started` lists them in the order they began. */
function queueOf(settings: Partial<HashQueueSettings> = {}) {
  const failing = new Set<string>();
  const queue = new HashQueue({ ...SETTINGS, ...settings }, (client) => failing.has(client));
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const submit = (name: string, client: string, suspect = false) => {
    if (suspect) failing.add(client);
    return queue.run(client, () => {
      started.push(name);
      return new Promise<string>((resolve) => finishers.set(name, () => resolve(name)));
    });
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const finish = async (name: string) => {
    finishers.get(name)!();
    await settle();
  };
  return { queue, started, submit, finish, settle, failing };
}

describe('the hash queue', () => {
  it('runs at most its concurrency at once and starts the waiting ones in order', async () => {
    const { started, submit, finish, settle } = queueOf();
    const results = ['a', 'b', 'c', 'd'].map((name, i) => submit(name, `client${i}`));
    await settle();
    expect(started).toEqual(['a', 'b']);
    await finish('a');
    expect(started).toEqual(['a', 'b', 'c']);
    await finish('b');
    await finish('c');
    await finish('d');
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    [
      'a client past its own cap',
      [
        ['a', 'x'],
        ['b', 'x'],
        ['c', 'x'],
      ],
      'c',
    ],
    [
      'anyone once the waiting room is full',
      [
        ['a', 'p'],
        ['b', 'q'],
        ['c', 'r'],
        ['d', 's'],
        ['e', 't'],
      ],
      'e',
    ],
  ])('refuses %s at once, before any task finishes', async (_, jobs, refused) => {
    const { started, submit, settle } = queueOf();
    const results = jobs.map(([name, client]) => submit(name!, client!));
    const refusedAt = jobs.findIndex(([name]) => name === refused);
    expect(await results[refusedAt]).toBe(QUEUE_FULL);
    await settle();
    expect(started).not.toContain(refused);
  });

  it('never lets failing clients hold every slot, and starts others first', async () => {
    const { started, submit, finish, settle } = queueOf();
    submit('s1', 'g1', true);
    submit('s2', 'g2', true);
    await settle();
    expect(started).toEqual(['s1']);
    submit('owner', 'owner');
    await settle();
    expect(started).toEqual(['s1', 'owner']);
    submit('later', 'another');
    await finish('s1');
    expect(started).toEqual(['s1', 'owner', 'later']);
    await finish('owner');
    expect(started).toEqual(['s1', 'owner', 'later', 's2']);
  });

  it('makes room for a client in good standing by refusing the latest failing one waiting', async () => {
    const { started, submit, settle } = queueOf({ suspectConcurrency: 2 });
    for (const name of ['s1', 's2']) void submit(name, name, true);
    const waiting = ['s3', 's4'].map((name) => submit(name, name, true));
    const owner = submit('owner', 'owner');
    expect(await waiting[1]).toBe(QUEUE_FULL);
    await settle();
    expect(started).toEqual(['s1', 's2']);
    expect(await Promise.race([owner, Promise.resolve('still waiting')])).toBe('still waiting');
    void submit('fifth', 'fifth');
    expect(await waiting[0]).toBe(QUEUE_FULL);
    // Nobody failing is left waiting to make room.
    expect(await submit('sixth', 'sixth')).toBe(QUEUE_FULL);
  });

  it('judges a waiting job by how its client stands now, not when it came', async () => {
    const { started, submit, finish, settle, failing } = queueOf({ suspectConcurrency: 2 });
    for (const name of ['a', 'b']) void submit(name, name);
    const early = ['c', 'd'].map((name) => submit(name, name));
    failing.add('c');
    failing.add('d');
    const owner = submit('owner', 'owner');
    expect(await early[1]).toBe(QUEUE_FULL);
    await finish('a');
    expect(started).toEqual(['a', 'b', 'owner']);
    await settle();
    void owner;
  });

  it('frees the slot and the client of a task that fails', async () => {
    const queue = new HashQueue({ ...SETTINGS, concurrency: 1, perClient: 1 }, () => false);
    await expect(queue.run('x', () => Promise.reject(new Error('broken')))).rejects.toThrow(
      'broken',
    );
    expect(await queue.run('x', () => Promise.resolve('again'))).toBe('again');
  });
});
