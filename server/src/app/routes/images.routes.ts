import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  bannerById,
  productPictureSource,
  productValuePictureSource,
  swatchSource,
} from '../../db/catalogue.queries.ts';
import type { Shape } from '../../seed/catalogue-data.ts';
import { bannerPicture, productPicture } from '../../seed/pictures.ts';
import { swatchPicture } from '../../seed/swatch-picture.ts';
import type { SwatchPattern } from '../../seed/swatch-picture.ts';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';
import { ID_DIGITS } from '../http/ids.ts';
import { PicturePool, PicturePoolBusy } from '../front/picture-pool.ts';
import { PICTURE_WIDTHS } from '../../../../src/app/shared/picture-sources.ts';

type Kind = keyof typeof PICTURE_WIDTHS;
const DEFAULT_WIDTH: Record<Kind, number> = { products: 400, banners: 800, swatches: 64 };

/** Drawn pictures kept in memory, oldest dropped first past the byte budget. */
class PictureCache {
  private readonly entries = new Map<string, { png: Buffer; etag: string }>();
  private readonly drawing = new Map<string, Promise<{ png: Buffer; etag: string }>>();
  private bytes = 0;
  private readonly budget: number;
  constructor(budget: number) {
    this.budget = budget;
  }
  /** The picture under `key`, drawn once however many ask for it at the same time. */
  async get(key: string, draw: () => Promise<Buffer>): Promise<{ png: Buffer; etag: string }> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const pending = this.drawing.get(key);
    if (pending) return pending;
    const work = draw().then((png) => {
      const entry = { png, etag: `"${createHash('sha1').update(png).digest('base64url')}"` };
      this.entries.set(key, entry);
      this.bytes += png.length;
      for (const [k, v] of this.entries) {
        if (this.bytes <= this.budget) break;
        this.entries.delete(k);
        this.bytes -= v.png.length;
      }
      return entry;
    });
    this.drawing.set(key, work);
    try {
      return await work;
    } finally {
      this.drawing.delete(key);
    }
  }
}

function sendSvg(request: FastifyRequest, reply: FastifyReply, svg: string | null): FastifyReply {
  if (svg === null) throw new Refusal('Not found', { status: 404 });
  const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
  reply
    .header('Cache-Control', 'public, max-age=86400')
    .header('ETag', etag)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .type('image/svg+xml');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.send(svg);
}

async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  pictures: { cache: PictureCache; pool: PicturePool },
  kind: Kind,
  file: { format: string; width: string | undefined; key: string },
  svg: () => string | null,
): Promise<FastifyReply> {
  if (file.format === 'svg')
    return file.width ? sendSvg(request, reply, null) : sendSvg(request, reply, svg());
  const width = file.width ? Number(file.width) : DEFAULT_WIDTH[kind];
  if (!(PICTURE_WIDTHS[kind] as readonly number[]).includes(width))
    return sendSvg(request, reply, null);
  const drawing = svg();
  if (drawing === null) return sendSvg(request, reply, null);
  let drawn;
  try {
    drawn = await pictures.cache.get(`${kind}/${file.key}@${width}`, () =>
      pictures.pool.draw(drawing, width),
    );
  } catch (error) {
    if (!(error instanceof PicturePoolBusy)) throw error;
    reply.header('Retry-After', '1').header('Cache-Control', 'no-store');
    throw new Refusal('Busy, please try again', { status: 503 });
  }
  const { png, etag } = drawn;
  reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag).type('image/png');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.send(png);
}

const ID = `(${ID_DIGITS})`;
const SIZE = '(?:-w([1-9][0-9]{1,3}))?\\.(svg|png)';
const PRODUCT_FILE = new RegExp(`^${ID}(?:-c${ID})?-([1-9][0-9]?)${SIZE}$`);
const SIMPLE_FILE = new RegExp(`^${ID}${SIZE}$`);
const PICTURE_CACHE_BYTES = 96 * 1024 * 1024;

export function imageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const pictures = { cache: new PictureCache(PICTURE_CACHE_BYTES), pool: new PicturePool() };
  app.addHook('onReady', async () => pictures.pool.warm());
  app.addHook('onClose', async () => pictures.pool.close());
  app.get<{ Params: { file: string } }>('/images/products/:file', async (request, reply) => {
    const m = PRODUCT_FILE.exec(request.params.file);
    if (!m) return sendSvg(request, reply, null);
    const productId = Number(m[1]);
    const valueId = m[2] ? Number(m[2]) : null;
    const n = Number(m[3]);
    const file = { width: m[4], format: m[5]!, key: `${productId}-${valueId ?? ''}-${n}` };
    return sendPicture(request, reply, pictures, 'products', file, () => {
      const source =
        valueId === null
          ? productPictureSource(ctx.db, productId)
          : productValuePictureSource(ctx.db, productId, valueId);
      if (!source || n > source.image_count) return null;
      return productPicture(source.shape as Shape, source.colour_hex, productId, n);
    });
  });

  /** Pictures named by one row id: each kind's drawing of that row, null when there is none. */
  const drawById: Record<'swatches' | 'banners', (id: number) => string | null> = {
    swatches: (id) => {
      const source = swatchSource(ctx.db, id);
      return source
        ? swatchPicture(source.swatch_colour, source.pattern as SwatchPattern | null)
        : null;
    },
    banners: (id) => {
      const banner = bannerById(ctx.db, id);
      return banner ? bannerPicture({ ...banner, shape: banner.shape as Shape }) : null;
    },
  };
  for (const kind of ['swatches', 'banners'] as const)
    app.get<{ Params: { file: string } }>(`/images/${kind}/:file`, async (request, reply) => {
      const m = SIMPLE_FILE.exec(request.params.file);
      if (!m) return sendSvg(request, reply, null);
      const file = { width: m[2], format: m[3]!, key: m[1]! };
      return sendPicture(request, reply, pictures, kind, file, () => drawById[kind](Number(m[1])));
    });
}
