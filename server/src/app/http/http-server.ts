import { createServer } from 'node:http';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './client-address.ts';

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
  /** A request body that stops arriving: its connection is closed this long after its last byte. */
  bodyStallMs: number;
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

// The store's bodies are small forms: a phone on a poor line sends one in well under these.
export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestMs: 10_000,
  headersMs: 5_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  bodyStallMs: 3_000,
  maxConnections: 2048,
  // Low enough that it takes 32 client addresses to hold every connection.
  maxConnectionsPerAddress: 64,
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
      watchBodies(handler, timeouts),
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
    // A socket without an address has closed already.
    if (socket.remoteAddress === undefined) return;
    const address = clientKey(socket.remoteAddress);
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

type Handler = RequestListener<typeof IncomingMessage, typeof ServerResponse>;

/**
 * Wraps `handler` so a request whose body makes no progress for `bodyStallMs` loses its connection,
 * however long the whole request's timeout: progress is the connection's bytes read, checked on the
 * same beat as the server's own timeouts.
 */
function watchBodies(handler: Handler, timeouts: ServerTimeouts): Handler {
  const receiving = new Map<IncomingMessage, { read: number; at: number }>();
  let beat: NodeJS.Timeout | null = null;
  const check = (): void => {
    const now = Date.now();
    for (const [request, seen] of receiving) {
      // `complete` is set once the parser has the whole message, whether or not it has been read.
      if (request.complete || request.destroyed) {
        receiving.delete(request);
        continue;
      }
      const read = request.socket.bytesRead;
      if (read !== seen.read) receiving.set(request, { read, at: now });
      else if (now - seen.at >= timeouts.bodyStallMs) {
        receiving.delete(request);
        request.socket.destroy();
      }
    }
    if (receiving.size === 0 && beat) {
      clearInterval(beat);
      beat = null;
    }
  };
  return (request, response) => {
    if (!request.complete) {
      receiving.set(request, { read: request.socket.bytesRead, at: Date.now() });
      request.once('close', () => receiving.delete(request));
      beat ??= setInterval(check, Math.min(timeouts.checkEveryMs, timeouts.bodyStallMs));
      beat.unref();
    }
    handler(request, response);
  };
}
