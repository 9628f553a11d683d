import type { FastifyRequest } from 'fastify';

const HOST_HEADER = /^(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The scheme the shopper's request used: a proxy's x-forwarded-proto when present, else the socket's. */
export function requestProtocol(request: FastifyRequest): 'http' | 'https' {
  const forwarded = request.headers['x-forwarded-proto'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)
    ?.split(',')[0]
    ?.trim()
    .toLowerCase();
  if (first === 'https' || first === 'http') return first;
  return request.protocol === 'https' ? 'https' : 'http';
}

/**
 * Origin the request came to (`http://127.0.0.1:8100`), used for absolute addresses in replies.
 * A Host header that is not a plain host[:port] is ignored in favour of `fallbackHost`.
 */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host;
  const safeHost = host && HOST_HEADER.test(host) ? host : fallbackHost;
  return `${requestProtocol(request)}://${safeHost}`;
}
