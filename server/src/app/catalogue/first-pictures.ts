import type { Db } from '../../db/open.ts';
import { productById } from '../../db/product.queries.ts';
import { pictureSrcset } from '../../../../src/app/shared/picture-sources.ts';
import { imagePath } from '../shared/picture-paths.ts';
import { parseProductLink } from './list-keys.ts';
import { listReply } from './list-reply.ts';

/** A first screen's largest picture, as its page's preload hint names it. */
export interface FirstScreenPicture {
  /** The picture's own address; its widths add `-w<width>` before the extension. */
  path: string;
  srcset: string;
  /** The `sizes` the screen's own picture element gives, so the browser picks the same width. */
  sizes: string;
}

/** The `sizes` of a product card (two across on a phone, three on a tablet). */
export const CARD_SIZES = '(min-width: 768px) 33vw, 50vw';

function firstPicture(path: string, sizes: string): FirstScreenPicture {
  return {
    path,
    srcset: pictureSrcset(path) ?? '',
    sizes,
  };
}

/**
 * The first card's picture of a product list opened by its address (`?list=<key>`, with its
 * sort). Searches and filtered lists name none: a page load that asks for no store call must not
 * set off a search.
 */
export function firstListPicture(db: Db, query: URLSearchParams): FirstScreenPicture | null {
  const key = query.get('list');
  if (!key || query.has('search') || query.get('filters')) return null;
  const sort = query.get('sort') ?? undefined;
  const reply = listReply(db, { source: { kind: 'list', key }, filters: {}, sort, start: 0 }, '');
  const first = reply.products[0];
  return first?.image ? firstPicture(first.image, CARD_SIZES) : null;
}

/** The first picture of a product page opened by its address (`?product=p_<id>`). */
export function firstProductPicture(db: Db, query: URLSearchParams): FirstScreenPicture | null {
  const id = parseProductLink(query.get('product') ?? '');
  const product = id === null ? undefined : productById(db, id);
  if (!product || product.image_count < 1) return null;
  return firstPicture(imagePath.product(product.id, 1), '100vw');
}
