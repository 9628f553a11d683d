import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  bannerById,
  productPictureSource,
  productValuePictureSource,
  swatchSource,
} from '../db/catalogue.queries.ts';
import type { Shape } from '../seed/catalogue-data.ts';
import { bannerPicture, productPicture, swatchPicture } from '../seed/pictures.ts';
import type { SwatchPattern } from '../seed/pictures.ts';
import type { AppContext } from './context.ts';
import { refusalBody } from './errors.ts';

/** Addresses of generated pictures, relative to the site root. */
export const imagePath = {
  product: (productId: number, n: number): string => `/images/products/${productId}-${n}.svg`,
  productInColour: (productId: number, valueId: number, n: number): string =>
    `/images/products/${productId}-c${valueId}-${n}.svg`,
  /** Swatch pictures are referenced without the leading slash (the client puts "/" before them). */
  swatch: (valueId: number): string => `images/swatches/${valueId}.svg`,
  banner: (bannerId: number): string => `/images/banners/${bannerId}.svg`,
} as const;

function sendSvg(request: FastifyRequest, reply: FastifyReply, svg: string | null): FastifyReply {
  if (svg === null) return reply.code(404).send(refusalBody('Not found'));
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

const ID = '([1-9][0-9]{0,9})';
const PRODUCT_FILE = new RegExp(`^${ID}(?:-c${ID})?-([1-9][0-9]?)\\.svg$`);
const SIMPLE_FILE = new RegExp(`^${ID}\\.svg$`);

export function imageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { file: string } }>('/images/products/:file', async (request, reply) => {
    const m = PRODUCT_FILE.exec(request.params.file);
    if (!m) return sendSvg(request, reply, null);
    const productId = Number(m[1]);
    const valueId = m[2] ? Number(m[2]) : null;
    const n = Number(m[3]);
    const source =
      valueId === null
        ? productPictureSource(ctx.db, productId)
        : productValuePictureSource(ctx.db, productId, valueId);
    if (!source || n > source.image_count) return sendSvg(request, reply, null);
    return sendSvg(
      request,
      reply,
      productPicture(source.shape as Shape, source.colour_hex, productId, n),
    );
  });

  app.get<{ Params: { file: string } }>('/images/swatches/:file', async (request, reply) => {
    const m = SIMPLE_FILE.exec(request.params.file);
    const source = m ? swatchSource(ctx.db, Number(m[1])) : undefined;
    return sendSvg(
      request,
      reply,
      source ? swatchPicture(source.swatch_colour, source.pattern as SwatchPattern | null) : null,
    );
  });

  app.get<{ Params: { file: string } }>('/images/banners/:file', async (request, reply) => {
    const m = SIMPLE_FILE.exec(request.params.file);
    const banner = m ? bannerById(ctx.db, Number(m[1])) : undefined;
    return sendSvg(
      request,
      reply,
      banner ? bannerPicture({ ...banner, shape: banner.shape as Shape }) : null,
    );
  });
}
