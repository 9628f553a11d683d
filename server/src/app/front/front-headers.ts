import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { TaskLimiter } from './task-limiter.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Replies smaller than this gain nothing worth the work from compression. */
const MIN_JSON_BYTES = 1024;
/**
 * Reply compressions at once, and how many more may wait for one; a reply beyond them goes out
 * as it is, which every client reads, rather than queue behind the crowd or take more memory.
 */
export const REPLY_COMPRESSION = { atOnce: 4, waiting: 256 };

/**
 * The smallest brotli window (2^10 to 2^22 bytes) that holds the whole reply: the encoder's memory
 * follows its window, and a reply of tens of kilobytes needs no four-megabyte one.
 */
export const brotliWindowFor = (bytes: number): number =>
  Math.min(22, Math.max(10, Math.ceil(Math.log2(Math.max(1, bytes)))));

function compressReply(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_LGWIN]: brotliWindowFor(body.length),
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/** The hashes of the inline scripts of a page, for its script policy. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    const body = (match[2] ?? '').replace(/\r\n?/g, '\n');
    if (!body.trim()) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy the app runs under: its own scripts plus the hashed inline ones; inline styles, which
 * Ionic and Angular set on elements; pictures and icons from this origin (icons are data
 * addresses that the icon element fetches); the card payment provider's script, frames and API
 * for stores with a real key; never framed.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes, 'https://js.stripe.com'].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: https://api.stripe.com",
    'frame-src https://js.stripe.com https://hooks.stripe.com',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const value = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase();
  const accepts = (name: string) =>
    value
      .split(',')
      .map((p) => p.trim().split(';'))
      .some(([n, q]) => n === name && !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''));
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * Headers every reply carries, a policy on HTML documents that bring none of their own (the app's
 * page brings one with its script hashes), and JSON replies compressed for clients that accept it.
 */
export function installFrontHeaders(
  app: FastifyInstance,
  compression: { atOnce: number; waiting: number } = REPLY_COMPRESSION,
): void {
  const compressions = new TaskLimiter(compression.atOnce);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      if (!reply.hasHeader('content-security-policy')) {
        reply.header('Content-Security-Policy', contentSecurityPolicy([]));
      }
      reply.header('X-Frame-Options', 'DENY');
    }
    if (!type.startsWith('application/json') || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    reply.header('Vary', 'Accept-Encoding');
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding || body.length < MIN_JSON_BYTES || request.method === 'HEAD') return payload;
    const compressing = compressions.offer(
      () => compressReply(body, encoding),
      compression.waiting,
    );
    if (!compressing) return payload;
    const compressed = await compressing;
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', compressed.length);
    return compressed;
  });
}
