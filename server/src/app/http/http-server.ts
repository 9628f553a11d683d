import { createServer } from 'node:http';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** How long the server waits on a client, and how many clients it holds at once. */
export interface ServerTimeouts {
  /** Whole request, headers and body, from its first byte. */
  requestMs: number;
  /** Headers of a request. */
  headersMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveMs: number;
  /** A connection on which nothing at all happens. */
  idleMs: number;
  /** Open connections; further ones are closed as they arrive. */
  maxConnections: number;
  /**
   * Open connections from one client address, so one client cannot take all of `maxConnections`;
   * further ones from it are closed as they arrive. 0: no such cap (behind a proxy, every
   * connection comes from the proxy's address, and the proxy caps its clients).
   */
  maxConnectionsPerAddress: number;
  /** How often connections are checked against the request and header timeouts. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  maxConnections: 2048,
  maxConnectionsPerAddress: 256,
  checkEveryMs: 1_000,
};

/**
 * The HTTP server behind Fastify, with every timeout set, so a client that trickles its request or holds
 * connections open cannot keep them for good or starve everyone else.
 */
export function timedServerFactory(
  timeouts: ServerTimeouts,
): (handler: RequestListener<typeof IncomingMessage, typeof ServerResponse>) => Server {
  return (handler) => {
    const server = createServer(
      {
        requestTimeout: timeouts.requestMs,
        headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
        keepAliveTimeout: timeouts.keepAliveMs,
        connectionsCheckingInterval: timeouts.checkEveryMs,
      },
      handler,
    );
    server.maxConnections = timeouts.maxConnections;
    if (timeouts.maxConnectionsPerAddress > 0)
      server.on('connection', perAddressCap(timeouts.maxConnectionsPerAddress));
    server.setTimeout(timeouts.idleMs, (socket) => socket.destroy());
    return server;
  };
}

/** A `connection` listener that closes a client's connections beyond `max` open at once. */
function perAddressCap(max: number): (socket: Socket) => void {
  const open = new Map<string, number>();
  return (socket) => {
    const address = socket.remoteAddress;
    // A socket without an address has closed already.
    if (address === undefined) return;
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  };
}
