import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { TaskLimiter } from './task-limiter.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const TYPES: Record<string, string> = {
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

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.ico',
]);
const MIN_COMPRESS_BYTES = 256;

/**
 * Build output names end in an eight-character content hash (main-AMRS4DCL.js, chunk-B-b3mFl6.js)
 * that holds at least one capital or digit, so plain names such as `some-longname.svg` do not pass.
 */
const HASHED =
  /^[a-z0-9][a-z0-9-]*-(?=[A-Za-z0-9_-]{8}\.)(?=[^.]*[A-Z0-9])[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Files the browser must revalidate every time: the page itself and the service worker's records. */
const NEVER_CACHED = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'app-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);

export function cachePolicy(path: string): string {
  const name = basename(path);
  if (NEVER_CACHED.has(name)) return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

export interface StaticFile {
  size: number;
  mtimeMs: number;
  type: string;
  cache: string;
  /** Strong validator of the content; each encoding gets its own suffix. */
  tag: string;
  identity: Buffer;
  br: Buffer | null;
  gzip: Buffer | null;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (brotli, then gzip), honouring `q=0` refusals. */
export function chooseEncoding(header: string | string[] | undefined, file: StaticFile): Encoding {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of value.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (file.br && ok('br')) return 'br';
  if (file.gzip && ok('gzip')) return 'gzip';
  return 'identity';
}

export const etagFor = (file: StaticFile, encoding: Encoding): string =>
  encoding === 'identity' ? `"${file.tag}"` : `"${file.tag}-${encoding === 'br' ? 'br' : 'gz'}"`;

/** True when an `If-None-Match` list names this validator (weak comparison, as for GET). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return false;
  const bare = etag.replace(/^W\//, '');
  return value.split(',').some((t) => {
    const given = t.trim();
    return given === '*' || given.replace(/^W\//, '') === bare;
  });
}

/** Compressions at once, whether warming the whole build or loading a file asked for. */
const COMPRESSIONS_AT_ONCE = 2;

async function compressed(identity: Buffer): Promise<[Buffer, Buffer]> {
  const br = await brotli(identity, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
    },
  });
  return [br, await gzipAsync(identity, { level: 9 })];
}

async function load(
  path: string,
  size: number,
  mtimeMs: number,
  limiter: TaskLimiter,
): Promise<StaticFile> {
  const identity = await readFile(path);
  const ext = extname(path).toLowerCase();
  const compress = COMPRESSIBLE.has(ext) && identity.length >= MIN_COMPRESS_BYTES;
  const [br, gz] = compress ? await limiter.run(() => compressed(identity)) : [null, null];
  return {
    size,
    mtimeMs,
    type: TYPES[ext] ?? 'application/octet-stream',
    cache: cachePolicy(path),
    tag: createHash('sha256').update(identity).digest('base64url').slice(0, 27),
    identity,
    // A compressed form only counts when it is smaller.
    br: br && br.length < identity.length ? br : null,
    gzip: gz && gz.length < identity.length ? gz : null,
  };
}

interface Held {
  size: number;
  mtimeMs: number;
  file: Promise<StaticFile | null>;
}

/**
 * The built app held in memory with its brotli and gzip forms, each file compressed once, however
 * many ask for it while it is compressed. A file that changes on disk (a rebuild while the server
 * runs) is read and compressed again, and one that is gone is forgotten, so only the files on disk
 * are held.
 */
export class StaticFiles {
  private readonly files = new Map<string, Held>();
  private readonly compressions: TaskLimiter;

  constructor(compressionsAtOnce = COMPRESSIONS_AT_ONCE) {
    this.compressions = new TaskLimiter(compressionsAtOnce);
  }

  /** How many files are held. */
  get size(): number {
    return this.files.size;
  }

  /** The file at an absolute path already checked to lie inside the root, or null. */
  async get(path: string): Promise<StaticFile | null> {
    let info;
    try {
      info = await stat(path);
    } catch {
      this.files.delete(path);
      return null;
    }
    if (!info.isFile()) {
      this.files.delete(path);
      return null;
    }
    const held = this.files.get(path);
    if (held && held.size === info.size && held.mtimeMs === info.mtimeMs) return held.file;
    const entry: Held = { size: info.size, mtimeMs: info.mtimeMs, file: Promise.resolve(null) };
    entry.file = load(path, info.size, info.mtimeMs, this.compressions).catch(() => {
      // Not held, so the next request tries again.
      if (this.files.get(path) === entry) this.files.delete(path);
      return null;
    });
    this.files.set(path, entry);
    return entry.file;
  }

  /** Compresses every file below `root` ahead of the first request, a few at a time. */
  async warm(root: string): Promise<void> {
    const paths: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      let entries;
      try {
        entries = await readdir(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const entry of entries) {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) await walk(full);
        else if (entry.isFile()) paths.push(full);
      }
    };
    await walk(root);
    const queue = [...paths];
    const worker = async (): Promise<void> => {
      for (let next = queue.shift(); next; next = queue.shift()) await this.get(next);
    };
    await Promise.all(Array.from({ length: COMPRESSIONS_AT_ONCE }, worker));
  }
}
