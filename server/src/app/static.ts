import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody } from './errors.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Build output names carry a content hash (main-AB12CD34.js) and never change. */
const HASHED = /[.-][A-Z0-9]{8,}\.[a-z0-9]+$/;

const MISSING_BUILD =
  'The Velmora app has not been built yet.\n\nRun `npm run build` (or `npm start`, which builds when needed), then reload this page.\n';

/** Maps a URL path to a file inside `root`, or null when the path is unsafe or malformed. */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  const base = resolve(root);
  const target = resolve(join(base, ...segments.filter((s) => s !== '')));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

async function fileInfo(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? { size: s.size, mtimeMs: s.mtimeMs } : null;
  } catch {
    return null;
  }
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  info: { size: number; mtimeMs: number },
): Promise<FastifyReply> {
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const isIndex = path.endsWith(`${sep}index.html`);
  reply.header('ETag', etag);
  reply.header(
    'Cache-Control',
    isIndex
      ? 'no-cache'
      : HASHED.test(path)
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=3600',
  );
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('Content-Length', info.size);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(createReadStream(path));
}

const acceptsHtml = (request: FastifyRequest): boolean =>
  (request.headers.accept ?? '').includes('text/html');

/**
 * Serves the built app from `root` with a fallback to index.html for page addresses, so deep links
 * into the app load it. Store and picture paths never fall back.
 */
export function registerStatic(app: FastifyInstance, root: string | null): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const urlPath = request.url.split('?')[0]!;
    if (urlPath.startsWith('/mobile_app/') || urlPath.startsWith('/images/')) {
      return reply
        .code(404)
        .send(refusalBody(urlPath.startsWith('/mobile_app/') ? 'Unknown request' : 'Not found'));
    }
    const indexPath = root ? join(resolve(root), 'index.html') : null;
    const index = indexPath ? await fileInfo(indexPath) : null;
    if (!root || !indexPath || !index) {
      if (urlPath === '/' || acceptsHtml(request)) {
        return reply
          .code(urlPath === '/' ? 200 : 404)
          .type('text/plain; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(MISSING_BUILD);
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    const target = resolveStaticPath(root, urlPath);
    if (target === null)
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad request\n');
    const info = target === resolve(root) ? null : await fileInfo(target);
    if (info) return sendFile(request, reply, target, info);
    if (urlPath === '/' || acceptsHtml(request)) return sendFile(request, reply, indexPath, index);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  };
  app.get('/*', handler);
}
