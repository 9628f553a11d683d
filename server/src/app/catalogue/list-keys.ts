import { ID_DIGITS, parseId } from '../http/ids.ts';

/**
 * Links the store hands out (home widgets, menus, notifications).
 *
 * The client reads a link by looking, case-sensitively and in this order, for "cms" (content page),
 * "popup_" (outside page), "p" (product) and "l" (product list) anywhere in the text. List keys are
 * therefore built only from "l_", a lower-case kind letter other than "p" and digits:
 *
 *   p_<productId>    a product page
 *   l_c<categoryId>  products of a category at any level, its subcategories included
 *   l_b<brandId>     products of a brand
 *   l_new            new arrivals
 *   l_sale           products on sale
 *   l_best           bestsellers
 *   cms_<pageName>   a content page
 *   c_<categoryId>   a menu entry with children (opens the submenu, never a list)
 *
 * Names and slugs are never put into keys, so no "p" can leak in.
 */

export type ListKey =
  | { kind: 'category'; id: number }
  | { kind: 'brand'; id: number }
  | { kind: 'new' }
  | { kind: 'sale' }
  | { kind: 'best' };

export const listKey = {
  category: (id: number): string => `l_c${id}`,
  brand: (id: number): string => `l_b${id}`,
  newIn: 'l_new',
  sale: 'l_sale',
  best: 'l_best',
} as const;

export const productLink = (id: number): string => `p_${id}`;
export const contentLink = (name: string): string => `cms_${name}`;
export const submenuLink = (categoryId: number): string => `c_${categoryId}`;
export const outsideLink = (address: string): string =>
  `popup_${JSON.stringify({ link: address })}`;

const ID = `(${ID_DIGITS})`;

export function parseListKey(key: string): ListKey | null {
  let m: RegExpExecArray | null;
  if ((m = new RegExp(`^l_c${ID}$`).exec(key))) return { kind: 'category', id: Number(m[1]) };
  if ((m = new RegExp(`^l_b${ID}$`).exec(key))) return { kind: 'brand', id: Number(m[1]) };
  if (key === listKey.newIn) return { kind: 'new' };
  if (key === listKey.sale) return { kind: 'sale' };
  if (key === listKey.best) return { kind: 'best' };
  return null;
}

/** Product id of a product link ("p_12" or a bare "12"), or null. */
export function parseProductLink(link: string): number | null {
  return parseId(link.replace(/^p_/, ''));
}
