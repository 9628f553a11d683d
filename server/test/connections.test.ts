import { connect } from 'node:net';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { storeRoute } from '../src/app/http/store-route.ts';
import { loopbackClient } from './from-address.ts';
import { closed, startStore, storeForFile, TEST_TOKEN } from './helpers.ts';

/* Connections over real sockets: clients holding many, and bodies that stop arriving. */

/** A connection to `base` from `localAddress`; null when it could not be made. */
function open(base: string, localAddress: string): Promise<Socket | null> {
  const { port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress }, () =>
      resolve(socket),
    );
    socket.on('error', () => resolve(null));
  });
}

/** Whether a health check on a fresh connection from `localAddress` is answered 200. */
async function healthAnswered(base: string, localAddress: string): Promise<boolean> {
  const socket = await open(base, localAddress);
  if (!socket) return false;
  const ended = closed(socket);
  socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
  return (await ended).startsWith('HTTP/1.1 200');
}

describe('twelve client addresses holding every connection they can', () => {
  const store = storeForFile(() => startStore({ socket: true, seed: false }));

  it('leave every health check from a thirteenth answered', async () => {
    const held: Socket[] = [];
    try {
      for (let n = 1; n <= 12; n++) {
        const sockets = await Promise.all(
          Array.from({ length: 256 }, () => open(store.base, loopbackClient(n))),
        );
        held.push(...sockets.filter((s) => s !== null));
      }
      // Until the server has taken (or turned away) every one of them.
      const connections = () =>
        new Promise<number>((resolve) => store.app.server.getConnections((_, n) => resolve(n)));
      let before = -1;
      for (let now = await connections(); now !== before; now = await connections()) {
        before = now;
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      let failed = 0;
      for (let i = 0; i < 30; i++)
        if (!(await healthAnswered(store.base, loopbackClient(13)))) failed++;
      expect(failed).toBe(0);
    } finally {
      for (const socket of held) socket.destroy();
    }
  }, 60_000);
});

describe('a request body', () => {
  let reached = 0;
  const slowRoute = (store: FastifyInstance) => {
    storeRoute(store, 'test/reach', null, () => {
      reached++;
      return { success: true };
    });
    storeRoute(store, 'test/slow', null, async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { success: true };
    });
  };
  const store = storeForFile(() =>
    startStore({
      socket: true,
      seed: false,
      setup: slowRoute,
      appOptions: {
        timeouts: { requestMs: 600_000, idleMs: 600_000, bodyStallMs: 300, checkEveryMs: 100 },
      },
    }),
  );
  const headers = (path: string, length: number) =>
    `POST /mobile_app/v2/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: api_token: ${TEST_TOKEN}\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`;

  it('that stops arriving loses its connection long before the request timeout', async () => {
    const socket = (await open(store.base, '127.0.0.1'))!;
    const ended = closed(socket);
    socket.write(headers('test/reach', 1000) + 'a=1&b=2');
    expect(await ended).toBe('');
    expect(reached).toBe(0);
  });

  it('that keeps arriving, however slowly, reaches its handler', async () => {
    const socket = (await open(store.base, '127.0.0.1'))!;
    const ended = closed(socket);
    const body = `model=x&filler=${'b'.repeat(185)}`;
    socket.write(headers('test/reach', body.length));
    for (let at = 0; at < body.length; at += 50) {
      socket.write(body.slice(at, at + 50));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await ended).toMatch(/^HTTP\/1\.1 200/);
    expect(reached).toBe(1);
  });

  it('once whole, may take its handler longer than the stall time to answer', async () => {
    const socket = (await open(store.base, '127.0.0.1'))!;
    const ended = closed(socket);
    socket.write(headers('test/slow', 7) + 'model=x');
    expect(await ended).toMatch(/^HTTP\/1\.1 200[\s\S]*"success":true/);
  });
});
