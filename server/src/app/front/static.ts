import { join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody } from '../http/errors.ts';
import { contentSecurityPolicy, inlineScriptHashes, installFrontHeaders } from './front-headers.ts';
import { StaticFiles, chooseEncoding, etagFor, matchesEtag } from './static-files.ts';
import { NO_CHUNKS, findFirstScreenChunks, preloadLinkHeader } from './static-preload.ts';
import type { FirstScreen, FirstScreenChunks, PreloadedPicture } from './static-preload.ts';
import type { StaticFile } from './static-files.ts';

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

function sendFile(request: FastifyRequest, reply: FastifyReply, file: StaticFile): FastifyReply {
  const encoding = chooseEncoding(request.headers['accept-encoding'], file);
  const etag = etagFor(file, encoding);
  reply.header('ETag', etag);
  reply.header('Cache-Control', file.cache);
  if (file.br || file.gzip) reply.header('Vary', 'Accept-Encoding');
  reply.type(file.type);
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  const body = encoding === 'br' ? file.br! : encoding === 'gzip' ? file.gzip! : file.identity;
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  reply.header('Content-Length', body.length);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(body);
}

const acceptsHtml = (request: FastifyRequest): boolean =>
  (request.headers.accept ?? '').includes('text/html');

/**
 * Serves the built app from `root` with a fallback to index.html for page addresses, so deep links
 * into the app load it. Store and picture paths never fall back. `firstPicture` names the first
 * screen's largest picture for a page address and its query, which the page asks the browser to
 * fetch at once.
 */
export function registerStatic(
  app: FastifyInstance,
  root: string | null,
  firstPicture:
    ((screen: FirstScreen, query: URLSearchParams) => PreloadedPicture | null) | null = null,
): void {
  const files = new StaticFiles();
  const base = root ? resolve(root) : null;
  const indexPath = base ? join(base, 'index.html') : null;
  // The page's policy follows the page: its inline scripts' hashes are read from the file served.
  let policy = { tag: '', value: contentSecurityPolicy([]) };
  const pagePolicy = (index: StaticFile): string => {
    if (index.tag !== policy.tag) {
      policy = {
        tag: index.tag,
        value: contentSecurityPolicy(inlineScriptHashes(index.identity.toString('utf8'))),
      };
    }
    return policy.value;
  };
  // The first screen's chunks, read again whenever the page changes (a rebuild).
  let firstScreen = {
    tag: '',
    chunks: Promise.resolve<FirstScreenChunks>(NO_CHUNKS),
  };
  const firstScreenChunks = (index: StaticFile) => {
    if (base && index.tag !== firstScreen.tag) {
      firstScreen = { tag: index.tag, chunks: findFirstScreenChunks(base) };
    }
    return firstScreen.chunks;
  };
  installFrontHeaders(app);
  if (base) {
    app.addHook('onReady', async () => {
      // Compressed in the background; a request for a file not yet done waits for that file only.
      void files.warm(base);
    });
  }

  const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const queryAt = request.url.indexOf('?');
    const urlPath = queryAt < 0 ? request.url : request.url.slice(0, queryAt);
    if (urlPath.startsWith('/mobile_app/') || urlPath.startsWith('/images/')) {
      return reply
        .code(404)
        .send(refusalBody(urlPath.startsWith('/mobile_app/') ? 'Unknown request' : 'Not found'));
    }
    const index = indexPath ? await files.get(indexPath) : null;
    if (!base || !index) {
      if (urlPath === '/' || acceptsHtml(request)) {
        return reply
          .code(urlPath === '/' ? 200 : 404)
          .type('text/plain; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(MISSING_BUILD);
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    const target = resolveStaticPath(base, urlPath);
    if (target === null)
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad request\n');
    const file = target === base ? null : await files.get(target);
    const page = file ?? (urlPath === '/' || acceptsHtml(request) ? index : null);
    if (page?.type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', pagePolicy(page));
    }
    if (page === index) {
      reply.header(
        'Link',
        preloadLinkHeader(
          urlPath,
          await firstScreenChunks(index),
          firstPicture &&
            ((screen) => firstPicture(screen, new URLSearchParams(request.url.slice(queryAt + 1)))),
        ),
      );
    }
    if (page) return sendFile(request, reply, page);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  };
  app.get('/*', handler);
}
