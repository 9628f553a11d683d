import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { closed, reachRoute, startStore, storeForFile, TEST_TOKEN } from './helpers.ts';

const reach = reachRoute();

const store = storeForFile(() =>
  startStore({
    socket: true,
    seed: false,
    appOptions: {
      timeouts: {
        requestMs: 400,
        headersMs: 400,
        keepAliveMs: 300,
        idleMs: 2000,
        checkEveryMs: 100,
        maxConnections: 4,
      },
    },
    setup: reach.setup,
  }),
);

/** A connection to the store at `base` (this file's first one unless told), from `localAddress`. */
function open(base = store.base, localAddress = '127.0.0.1'): Promise<Socket> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

/** What the server answers a health check on `socket` with, up to its closing the connection. */
function answer(socket: Socket): Promise<string> {
  const ended = closed(socket);
  socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
  return ended;
}

describe('slow and idle clients', () => {
  it('closes a connection that trickles its body past the request timeout; the handler never runs', async () => {
    const socket = await open();
    const ended = closed(socket);
    socket.write(
      `POST /mobile_app/v2/test/reach HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: api_token: ${TEST_TOKEN}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    );
    const trickle = setInterval(() => {
      if (!socket.destroyed) socket.write('a');
    }, 50);
    const received = await ended;
    clearInterval(trickle);
    expect(received === '' || received.startsWith('HTTP/1.1 408')).toBe(true);
    expect(reach.count).toBe(0);
  });

  it('closes a connection that never finishes its headers', async () => {
    const socket = await open();
    const ended = closed(socket);
    socket.write('POST /mobile_app/v2/test/reach HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const received = await ended;
    expect(received === '' || received.startsWith('HTTP/1.1 408')).toBe(true);
    expect(reach.count).toBe(0);
  });

  it('closes kept-alive connections left idle', async () => {
    const socket = await open();
    const ended = closed(socket);
    socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`);
    expect(await ended).toMatch(/^HTTP\/1\.1 200/);
  });

  it('holds no more than its connection cap, and serves again once they go', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => open()));
    const extra = await open();
    expect(await closed(extra)).toBe('');
    for (const socket of held) socket.destroy();
    await expect.poll(async () => (await fetch(`${store.base}/health`)).status).toBe(200);
  });
});

describe('connections from one client address', () => {
  const capped = storeForFile(() =>
    startStore({
      socket: true,
      seed: false,
      appOptions: { timeouts: { maxConnections: 50, maxConnectionsPerAddress: 2 } },
    }),
  );

  it('closes those beyond the cap, serves other addresses meanwhile, and the client again once one goes', async () => {
    const held = [await open(capped.base), await open(capped.base)];
    expect(await closed(await open(capped.base))).toBe('');
    expect(await answer(await open(capped.base, '127.0.0.2'))).toMatch(/^HTTP\/1\.1 200/);
    held[0]!.destroy();
    await expect.poll(async () => answer(await open(capped.base))).toMatch(/^HTTP\/1\.1 200/);
    held[1]!.destroy();
  });

  const proxied = storeForFile(() =>
    startStore({
      socket: true,
      seed: false,
      appOptions: { trustProxy: true, timeouts: { maxConnections: 400 } },
    }),
  );

  it('are not capped behind a trusted proxy, where every connection comes from the proxy', async () => {
    const held = await Promise.all(Array.from({ length: 257 }, () => open(proxied.base)));
    expect(await answer(await open(proxied.base))).toMatch(/^HTTP\/1\.1 200/);
    for (const socket of held) socket.destroy();
  });
});
