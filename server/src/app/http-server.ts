import { createServer } from 'node:http';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';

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
  /** How often connections are checked against the request and header timeouts. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  maxConnections: 2048,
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
    server.setTimeout(timeouts.idleMs, (socket) => socket.destroy());
    return server;
  };
}
