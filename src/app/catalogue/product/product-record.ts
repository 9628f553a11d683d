import { asArray, asNumber, asRecord, asRecords, asText, isRecord } from '../../core/reply-guards';

/**
 * Readers of a product record: child products hidden in the attribute tree, stock flags per
 * attribute value, the variant a set of choices names, quantities and the pictures of a choice.
 * Everything here is pure and never throws on a malformed record.
 */

export interface PriceBreak {
  price?: unknown;
  sale_price?: unknown;
}
/** Keyed by minimum quantity ("1", "10", ...). */
export type PriceBreaks = Record<string, PriceBreak>;

export interface AttributeValue {
  id: unknown;
  name: string;
  swatch_image: string;
  swatch_colour: string;
  outOfStock: boolean;
}

export interface AttributeGroup {
  id: unknown;
  name: string;
  values: AttributeValue[];
  extra_info: { link: string; title: string } | null;
  type: 'colour' | 'default';
}

/** One sellable variant of a product. */
export interface ChildProduct {
  product_id: unknown;
  attribute_tree: unknown;
  stock: unknown;
  price_breaks: unknown;
}

export const ATTRIBUTE_VALUE_LIMIT = 6;
export const MAX_STOCK_ALLOWED = 99;

type Pending = { node: unknown } | { found: unknown };

/**
 * Every value stored under `key` anywhere in the tree, depth-first in key and element order.
 * A value under the key is taken whole and not searched further; a list under it contributes
 * each of its elements.
 */
export function findAllByKey(tree: unknown, key: string): unknown[] {
  const found: unknown[] = [];
  // An explicit stack keeps very deep (hostile) trees from exhausting the call stack.
  const stack: Pending[] = [{ node: tree }];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if ('found' in item) {
      found.push(item.found);
      continue;
    }
    const children: Pending[] = [];
    if (Array.isArray(item.node)) {
      for (const element of item.node) children.push({ node: element });
    } else if (isRecord(item.node)) {
      for (const [k, value] of Object.entries(item.node)) {
        if (k !== key) children.push({ node: value });
        else if (Array.isArray(value))
          for (const element of value) children.push({ found: element });
        else children.push({ found: value });
      }
    }
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  }
  return found;
}

/** The child products of an attribute tree, in collected order; nothing unless it is a non-empty list. */
export function getAllChildProducts(attributeChildren: unknown): ChildProduct[] {
  if (!Array.isArray(attributeChildren) || attributeChildren.length === 0) return [];
  return findAllByKey(attributeChildren, 'child')
    .filter(isRecord)
    .map((c) => ({
      product_id: c['product_id'],
      attribute_tree: c['attribute_tree'],
      stock: c['stock'],
      price_breaks: c['price_breaks'],
    }));
}

/** Attribute groups as the page uses them, each with its `type` and fresh stock flags. */
export function readAttributeGroups(attributes: unknown): AttributeGroup[] {
  return asRecords(attributes).map((g) => {
    const values = asRecords(g['values']).map((v) => ({
      id: v['id'],
      name: asText(v['name']),
      swatch_image: asText(v['swatch_image']),
      swatch_colour: asText(v['swatch_colour']),
      outOfStock: false,
    }));
    const extra = asRecord(g['extra_info']);
    const link = asText(extra['link']);
    const title = asText(extra['title']);
    return {
      id: g['id'],
      name: asText(g['name']),
      values,
      extra_info: link && title ? { link, title } : null,
      type: values.some((v) => v.swatch_image !== '' || v.swatch_colour !== '')
        ? 'colour'
        : 'default',
    };
  });
}

/**
 * Whether a variant is made of the value with this id. The tree may come as a list of ids or as
 * one text holding them; a text is split into whole ids so that "12" never matches "112".
 */
export function treeIncludes(attributeTree: unknown, valueId: unknown): boolean {
  const id = asText(valueId);
  if (id === '') return false;
  if (Array.isArray(attributeTree)) return attributeTree.some((entry) => asText(entry) === id);
  if (typeof attributeTree === 'string') return attributeTree.split(/[\s,;|]+/).includes(id);
  return false;
}

/** Stock of -1 (unlimited) or above 0. */
export function inStock(stock: unknown): boolean {
  const n = asNumber(stock, 0);
  return n === -1 || n > 0;
}

/** The non-empty choices, in group order. */
export function choicesMade(selected: readonly string[]): string[] {
  return selected.filter((s) => s !== '');
}

/** In-stock child products that include every chosen id; every child product when nothing is chosen. */
export function getChildMatches(
  children: readonly ChildProduct[],
  chosen: readonly string[],
): ChildProduct[] {
  if (chosen.length === 0) return [...children];
  return children.filter(
    (c) => inStock(c.stock) && chosen.every((id) => treeIncludes(c.attribute_tree, id)),
  );
}

/**
 * Sets `outOfStock` on every value of the groups without a choice: no candidate that is in stock
 * includes the value. Groups with a choice keep their flags.
 */
export function checkAttributeStock(
  groups: AttributeGroup[],
  selected: readonly string[],
  children: readonly ChildProduct[],
): AttributeGroup[] {
  const candidates = getChildMatches(children, choicesMade(selected));
  return groups.map((group, index) => {
    if ((selected[index] ?? '') !== '') return group;
    return {
      ...group,
      values: group.values.map((v) => ({
        ...v,
        outOfStock: !candidates.some(
          (c) => inStock(c.stock) && treeIncludes(c.attribute_tree, v.id),
        ),
      })),
    };
  });
}

/**
 * The variant the choices name. With no groups the first child product; with a choice missing
 * none; otherwise the first child product (in collected order) made of every chosen id.
 */
export function chooseVariant(
  groupCount: number,
  selected: readonly string[],
  children: readonly ChildProduct[],
): ChildProduct | null {
  if (groupCount === 0) return children[0] ?? null;
  const chosen = choicesMade(selected);
  if (chosen.length < groupCount) return null;
  return children.find((c) => chosen.every((id) => treeIncludes(c.attribute_tree, id))) ?? null;
}

/** The largest quantity that may be chosen: the variant's stock when it has some, else the product's; at most 99. */
export function availableQuantity(variant: ChildProduct | null, totalStock: unknown): number {
  const variantStock = variant ? asNumber(variant.stock, 0) : 0;
  const stock = variant && variantStock !== 0 ? variantStock : asNumber(totalStock, 0);
  if (stock === -1 || stock > MAX_STOCK_ALLOWED) return MAX_STOCK_ALLOWED;
  return Math.max(0, Math.floor(stock));
}

/** A variant is chosen, it is in stock and the quantity is from 1 to 99. */
export function productAvailable(variant: ChildProduct | null, selectedQuantity: number): boolean {
  return (
    variant !== null &&
    inStock(variant.stock) &&
    selectedQuantity >= 1 &&
    selectedQuantity <= MAX_STOCK_ALLOWED
  );
}

/** A group opens once the group before it has a choice; the first group is always open. */
export function disableAttributeLevel(selected: readonly string[], index: number): boolean {
  if (index <= 0) return false;
  return (selected[index] ?? '') === '' && (selected[index - 1] ?? '') === '';
}

/** The picture paths of a tree entry, or null when it carries no `images` list. */
function imagesOf(entry: Record<string, unknown>): string[] | null {
  return Array.isArray(entry['images'])
    ? entry['images'].map(asText).filter((p) => p !== '')
    : null;
}

/**
 * The pictures of the current choices: walks the attribute tree along the chosen path; the deepest
 * entry on it with pictures wins. Empty when no entry on the path has any.
 */
export function choicePictures(attributeChildren: unknown, chosen: readonly string[]): string[] {
  const root = asArray(attributeChildren)[0];
  let pictures: string[] = [];
  // Each frame walks one entry at a level; `true` from a walk ends the whole walk.
  const walk = (entry: unknown, level: number, depth: number): boolean => {
    if (!isRecord(entry) || depth > 64) return false;
    const images = imagesOf(entry);
    if (images !== null && level < chosen.length && asText(entry['id']) === chosen[level]) {
      if (images.length > 0) pictures = images;
      if (level + 1 === chosen.length) return true;
      return walk(asArray(entry['values'])[level + 1], level + 1, depth + 1);
    }
    const values = entry['values'];
    if (!Array.isArray(values)) return false;
    for (const child of values) if (walk(child, level, depth + 1)) return true;
    return false;
  };
  walk(root, 0, 0);
  return pictures;
}

export function arrayEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Price breaks as a record, or null when the value is not one. */
export function readPriceBreaks(value: unknown): PriceBreaks | null {
  if (!isRecord(value)) return null;
  // From entries, so a break keyed "__proto__" cannot become the prototype other breaks are read through.
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, asRecord(entry)]),
  ) as PriceBreaks;
}

/** Price and sale price of the quantity-1 break; empty texts when there is none. */
export function firstBreakPrices(breaks: PriceBreaks): { price: string; salePrice: string } {
  const first = breaks['1'];
  return { price: asText(first?.price), salePrice: asText(first?.sale_price) };
}

export interface BreakRow {
  quantity: string;
  price: string;
  salePrice: string;
  onSale: boolean;
}

/** The breaks in ascending order of minimum quantity. */
export function sortedBreaks(breaks: PriceBreaks): BreakRow[] {
  return Object.entries(breaks)
    .map(([quantity, entry]) => ({
      quantity,
      price: asText(entry.price),
      salePrice: asText(entry.sale_price),
      onSale: Object.hasOwn(entry, 'sale_price'),
    }))
    .sort((a, b) => (parseInt(a.quantity, 10) || 0) - (parseInt(b.quantity, 10) || 0));
}

/** "Show 3 more sizes": k is the number of values beyond the first six. */
export function showMoreLabel(group: AttributeGroup): string {
  const k = group.values.length - ATTRIBUTE_VALUE_LIMIT;
  return `Show ${k} more ${group.name.toLowerCase()}${k > 1 ? 's' : ''}`;
}

/** "/p_12" and "12" name the same product: the first "p_" is dropped. */
export function productRequestId(link: string): string {
  return link.replace('p_', '');
}
