import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { reachRoute, startStore, storeForFile, TEST_TOKEN } from './helpers.ts';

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

function open(): Promise<Socket> {
  const { port } = new URL(store.base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves with everything the server sent once it closes the connection. */
function closed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(received));
  });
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
