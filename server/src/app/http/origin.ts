import { networkInterfaces } from 'node:os';
import type { AddressInfo } from 'node:net';
import type { FastifyRequest } from 'fastify';

const HOST_HEADER = /^(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export interface OriginSettings {
  /** Fixed origin for every reply; wins over anything the request says. */
  publicOrigin: string | null;
  /** A proxy in front is trusted: its forwarded host and scheme are believed. */
  trustProxy: boolean;
}

/** The scheme of the shopper's request: the socket's, or the trusted proxy's (Fastify applies `trustProxy`). */
export function requestProtocol(request: FastifyRequest): 'http' | 'https' {
  return request.protocol === 'https' ? 'https' : 'http';
}

const bracketed = (address: string): string => (address.includes(':') ? `[${address}]` : address);

/** Host names the server answers to on its own: loopback names and, when it listens on every interface, theirs. */
function ownHostNames(address: AddressInfo): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', bracketed(address.address)]);
  if (address.address === '0.0.0.0' || address.address === '::') {
    for (const list of Object.values(networkInterfaces()))
      for (const entry of list ?? []) names.add(bracketed(entry.address));
  }
  return names;
}

/**
 * Works out the origin replies use for absolute addresses (`http://127.0.0.1:8100`). A Host header is
 * believed only when it names this server on the port it listens on, or when a trusted proxy forwarded it;
 * anything else gives the listening address. A configured public origin always wins.
 */
export function originResolver(
  settings: OriginSettings,
  listening: () => AddressInfo | null,
): (request: FastifyRequest) => string {
  let known: { port: number; names: Set<string>; fallback: string } | null = null;
  const own = (): typeof known => {
    const address = listening();
    if (!address) return null;
    if (known?.port !== address.port) {
      const host =
        address.address === '0.0.0.0' || address.address === '::'
          ? '127.0.0.1'
          : bracketed(address.address);
      known = {
        port: address.port,
        names: ownHostNames(address),
        fallback: `${host}:${address.port}`,
      };
    }
    return known;
  };
  return (request) => {
    if (settings.publicOrigin) return settings.publicOrigin;
    const scheme = requestProtocol(request);
    const server = own();
    const fallback = server?.fallback ?? 'localhost';
    const given = settings.trustProxy ? request.host : request.headers.host;
    if (!given || !HOST_HEADER.test(given)) return `${scheme}://${fallback}`;
    if (settings.trustProxy) return `${scheme}://${given.toLowerCase()}`;
    const match = /^(.*?)(?::(\d+))?$/.exec(given.toLowerCase());
    const name = match?.[1] ?? '';
    const port = match?.[2] === undefined ? (scheme === 'https' ? 443 : 80) : Number(match[2]);
    const believed = server !== null && port === server.port && server.names.has(name);
    return `${scheme}://${believed ? given.toLowerCase() : fallback}`;
  };
}
