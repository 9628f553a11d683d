import { z } from 'zod';
import type { Db } from '../../db/open.ts';
import { parseListKey } from './list-keys.ts';
import { catalogueIndex, foldCase } from './catalogue-index.ts';
import type { CatalogueIndex, IndexedProduct } from './catalogue-index.ts';

export const PAGE_SIZE = 24;
/** How many of the most popular products the bestsellers list holds. */
export const BESTSELLER_COUNT = 1000;

export const SORT_ORDERS = [
  { value: 'recommended', display_name: 'Recommended' },
  { value: 'newest', display_name: 'Newest' },
  { value: 'price_asc', display_name: 'Price: Low to High' },
  { value: 'price_desc', display_name: 'Price: High to Low' },
  { value: 'name_asc', display_name: 'Name: A to Z' },
  { value: 'rating', display_name: 'Top Rated' },
] as const;
export type SortValue = (typeof SORT_ORDERS)[number]['value'];
export const DEFAULT_SORT: SortValue = 'recommended';

export function sortOrders(current: SortValue) {
  return SORT_ORDERS.map((o) => ({ ...o, selected: o.value === current }));
}

export function readSort(value: unknown): SortValue {
  return SORT_ORDERS.find((o) => o.value === value)?.value ?? DEFAULT_SORT;
}

/** The `filters` parameter: "[]" before any choice, else filter codes ("<ordinal>_<id>") per group kind. */
export const filtersParam = z
  .union([
    z.array(z.never()).max(0),
    z.record(
      z.string().max(40),
      z.array(z.string().regex(/^[0-9]{1,3}_[0-9]{1,10}$/, 'is not a filter code')).max(500),
    ),
  ])
  .transform((value) => (Array.isArray(value) ? {} : value));

export type FilterCodes = Record<string, string[]>;

/** What a shopper chose, by kind: brand ids, attribute value ids per group name, tag ids per tag group. */
export interface Selection {
  brands: Set<number>;
  attributes: Map<string, Set<number>>;
  tags: Map<string, Set<number>>;
}

export function readSelection(index: CatalogueIndex, codes: FilterCodes): Selection {
  const selection: Selection = { brands: new Set(), attributes: new Map(), tags: new Map() };
  const ids = (kind: string): number[] =>
    (Object.hasOwn(codes, kind) ? codes[kind]! : []).map((c) => Number(c.split('_')[1]));
  for (const id of ids('brand')) if (index.brands.has(id)) selection.brands.add(id);
  for (const id of ids('attribute')) {
    const meta = index.values.get(id);
    if (!meta) continue;
    const set = selection.attributes.get(meta.groupName) ?? new Set<number>();
    selection.attributes.set(meta.groupName, set.add(id));
  }
  for (const id of ids('tag')) {
    const meta = index.tags.get(id);
    if (!meta) continue;
    const set = selection.tags.get(meta.group) ?? new Set<number>();
    selection.tags.set(meta.group, set.add(id));
  }
  return selection;
}

/** The products a list key or a search text names, before filters. Null for a key that names nothing. */
export function baseProducts(
  db: Db,
  source: { kind: 'list'; key: string } | { kind: 'search'; text: string },
): IndexedProduct[] | null {
  const index = catalogueIndex(db);
  if (source.kind === 'search') {
    const words = foldCase(source.text).split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    return index.products.filter((p) => words.every((w) => p.haystack.includes(w)));
  }
  const key = parseListKey(source.key);
  if (!key) return null;
  switch (key.kind) {
    case 'category':
      return index.products.filter((p) => p.categories.includes(key.id));
    case 'brand':
      return index.products.filter((p) => p.brandId === key.id);
    case 'new':
      return index.products.filter((p) => p.isNew);
    case 'sale':
      return index.products.filter((p) => p.salePrice !== null);
    case 'best':
      return [...index.products]
        .sort((a, b) => b.popularity - a.popularity || a.id - b.id)
        .slice(0, BESTSELLER_COUNT);
  }
}

type Facet =
  { kind: 'brand' } | { kind: 'attribute'; group: string } | { kind: 'tag'; group: string };

/** Whether a product passes every chosen group except `skip` (so a group's own choices never hide its other values). */
function passes(
  index: CatalogueIndex,
  p: IndexedProduct,
  selection: Selection,
  skip?: Facet,
): boolean {
  if (skip?.kind !== 'brand' && selection.brands.size > 0 && !selection.brands.has(p.brandId))
    return false;
  for (const [group, chosen] of selection.attributes) {
    if (skip?.kind === 'attribute' && skip.group === group) continue;
    if (!p.values.some((v) => chosen.has(v))) return false;
  }
  for (const [group, chosen] of selection.tags) {
    if (skip?.kind === 'tag' && skip.group === group) continue;
    if (!p.tags.some((t) => chosen.has(t))) return false;
  }
  void index;
  return true;
}

export function applySelection(
  index: CatalogueIndex,
  products: IndexedProduct[],
  selection: Selection,
): IndexedProduct[] {
  return products.filter((p) => passes(index, p, selection));
}

const effectivePrice = (p: IndexedProduct): number => p.salePrice ?? p.price;

export function sortProducts(products: IndexedProduct[], sort: SortValue): IndexedProduct[] {
  const compare: Record<SortValue, (a: IndexedProduct, b: IndexedProduct) => number> = {
    recommended: (a, b) => b.popularity - a.popularity,
    newest: (a, b) => b.createdSeq - a.createdSeq,
    price_asc: (a, b) => effectivePrice(a) - effectivePrice(b),
    price_desc: (a, b) => effectivePrice(b) - effectivePrice(a),
    name_asc: (a, b) => a.title.localeCompare(b.title, 'en'),
    rating: (a, b) => (b.rating ?? -1) - (a.rating ?? -1) || b.reviewCount - a.reviewCount,
  };
  return [...products].sort((a, b) => compare[sort](a, b) || a.id - b.id);
}

export interface FilterGroupOut {
  type: string;
  name: string;
  values: { id: number; name: string; selected: boolean; count: number }[];
}

/**
 * Filter groups of a list: brand, then attribute groups (merged by name), then tag groups. Each group's values
 * are counted over the products that pass every other group's choices; chosen values always stay listed.
 */
export function filterGroups(
  index: CatalogueIndex,
  products: IndexedProduct[],
  selection: Selection,
): FilterGroupOut[] {
  const groups: FilterGroupOut[] = [];

  const brandCounts = new Map<number, number>();
  for (const p of products)
    if (passes(index, p, selection, { kind: 'brand' }))
      brandCounts.set(p.brandId, (brandCounts.get(p.brandId) ?? 0) + 1);
  for (const id of selection.brands) if (!brandCounts.has(id)) brandCounts.set(id, 0);
  if (brandCounts.size > 0) {
    groups.push({
      type: 'brand',
      name: 'Brand',
      values: [...brandCounts]
        .map(([id, count]) => ({
          id,
          name: index.brands.get(id) ?? '',
          selected: selection.brands.has(id),
          count,
        }))
        .sort((a, b) => a.name.localeCompare(b.name, 'en')),
    });
  }

  // Attribute groups of the whole list in display order; values counted per group.
  const attributeGroups = new Map<string, { position: number; counts: Map<number, number> }>();
  for (const p of products) {
    for (const v of p.values) {
      const meta = index.values.get(v)!;
      if (!attributeGroups.has(meta.groupName))
        attributeGroups.set(meta.groupName, { position: meta.groupPosition, counts: new Map() });
    }
  }
  for (const [group, entry] of attributeGroups) {
    const chosen = selection.attributes.get(group) ?? new Set<number>();
    for (const p of products) {
      if (!passes(index, p, selection, { kind: 'attribute', group })) continue;
      for (const v of new Set(p.values))
        if (index.values.get(v)!.groupName === group)
          entry.counts.set(v, (entry.counts.get(v) ?? 0) + 1);
    }
    for (const id of chosen) if (!entry.counts.has(id)) entry.counts.set(id, 0);
  }
  [...attributeGroups]
    .sort((a, b) => a[1].position - b[1].position)
    .forEach(([group, entry]) => {
      if (entry.counts.size === 0) return;
      const chosen = selection.attributes.get(group);
      groups.push({
        type: 'attribute',
        name: group,
        values: [...entry.counts]
          .map(([id, count]) => ({
            id,
            name: index.values.get(id)!.name,
            selected: chosen?.has(id) ?? false,
            count,
            meta: index.values.get(id)!,
          }))
          .sort(
            (a, b) =>
              a.meta.groupPosition - b.meta.groupPosition || a.meta.position - b.meta.position,
          )
          .map(({ meta: _meta, ...value }) => value),
      });
    });

  for (const group of index.tagGroups) {
    const chosen = selection.tags.get(group) ?? new Set<number>();
    const counts = new Map<number, number>();
    for (const p of products) {
      if (!passes(index, p, selection, { kind: 'tag', group })) continue;
      for (const t of p.tags)
        if (index.tags.get(t)!.group === group) counts.set(t, (counts.get(t) ?? 0) + 1);
    }
    for (const id of chosen) if (!counts.has(id)) counts.set(id, 0);
    if (counts.size === 0) continue;
    groups.push({
      type: 'tag',
      name: group,
      values: [...counts]
        .sort((a, b) => a[0] - b[0])
        .map(([id, count]) => ({
          id,
          name: index.tags.get(id)!.name,
          selected: chosen.has(id),
          count,
        })),
    });
  }
  return groups;
}
