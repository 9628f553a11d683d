import Fastify from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { brotliWindowFor, installFrontHeaders } from '../src/app/front/front-headers.ts';
import { TaskLimiter } from '../src/app/front/task-limiter.ts';

/** A JSON reply of about `bytes`, varied enough that compressing it takes real work. */
const bigReply = (bytes: number) => ({
  items: Array.from({ length: Math.ceil(bytes / 60) }, (_, i) => ({
    id: i,
    name: `Item ${i} ${(i * 2654435761) % 1000003}`,
  })),
});

function decoded(encoding: unknown, body: Buffer): unknown {
  const text =
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return JSON.parse(text.toString('utf8'));
}

describe('JSON replies compressed for clients that accept it', () => {
  it.each([
    // reply bytes, window bits
    [1, 10],
    [1000, 10],
    [25_000, 15],
    [70_000, 17],
    [50_000_000, 22],
  ])('a reply of %i bytes gets a window of 2^%i', (bytes, bits) => {
    expect(brotliWindowFor(bytes)).toBe(bits);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('a reply to %s comes back whole in %s', async (accepts, encoding) => {
    const app = Fastify();
    installFrontHeaders(app);
    const reply = bigReply(200_000);
    app.get('/reply', async () => reply);
    const res = await app.inject({ url: '/reply', headers: { 'accept-encoding': accepts } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decoded(encoding, res.rawPayload)).toEqual(reply);
    await app.close();
  });

  it('sends replies as they are once the compressions at once and those waiting are taken', async () => {
    const app = Fastify();
    installFrontHeaders(app, { atOnce: 1, waiting: 1 });
    const reply = bigReply(1_000_000);
    app.get('/reply', async () => reply);
    const replies = await Promise.all(
      Array.from({ length: 8 }, () =>
        app.inject({ url: '/reply', headers: { 'accept-encoding': 'br' } }),
      ),
    );
    const encodings = replies.map((res) => res.headers['content-encoding'] ?? 'identity');
    expect(encodings).toContain('br');
    expect(encodings).toContain('identity');
    for (const res of replies)
      expect(decoded(res.headers['content-encoding'], res.rawPayload)).toEqual(reply);
    await app.close();
  });
});

describe('offering a task to a limit on tasks at once', () => {
  it('refuses at once when every slot runs and enough wait, and takes it again once one is free', async () => {
    const limiter = new TaskLimiter(1);
    let release = () => {};
    const held = limiter.run(() => new Promise<void>((done) => (release = done)));
    const waiting = limiter.offer(async () => 'waited', 1);
    expect(waiting).not.toBeNull();
    expect(limiter.offer(async () => 'refused', 1)).toBeNull();
    release();
    await held;
    expect(await waiting).toBe('waited');
    expect(await limiter.offer(async () => 'free again', 0)).toBe('free again');
  });
});
