import type { Db } from '../../db/open.ts';
import {
  attributeValueRows,
  brandRows,
  categoryParents,
  indexProductRows,
  productStamp,
  productTagRows,
  productValueRows,
  ratingRows,
  tagRows,
} from '../../db/catalogue-index.queries.ts';

/**
 * The catalogue as the lists, searches and filters read it, loaded once per database and rebuilt
 * when the product table changes. Lists, facets and text search run on it in memory, so no SQL is
 * ever built from what a shopper typed.
 */
export interface IndexedProduct {
  id: number;
  title: string;
  code: string;
  sku: string;
  brandId: number;
  brand: string;
  /** The product's category and every category above it. */
  categories: number[];
  isNew: boolean;
  popularity: number;
  createdSeq: number;
  /** Pence, quantity 1. */
  price: number;
  salePrice: number | null;
  multiPrice: boolean;
  rating: number | null;
  reviewCount: number;
  /** Attribute value ids offered. */
  values: number[];
  tags: number[];
  swatches: { colour: string; image: string | null }[];
  sash: { active: string; text: string; text_2: string; location: string; style: string } | null;
  /** Lower-cased title, brand, code and sku for text search. */
  haystack: string;
}

export interface AttributeValueMeta {
  id: number;
  name: string;
  position: number;
  groupName: string;
  groupPosition: number;
}

export interface TagMeta {
  id: number;
  name: string;
  group: string;
}

export interface CatalogueIndex {
  products: IndexedProduct[];
  byId: Map<number, IndexedProduct>;
  values: Map<number, AttributeValueMeta>;
  tags: Map<number, TagMeta>;
  /** Tag group names in first-seen order. */
  tagGroups: string[];
  brands: Map<number, string>;
}

const cache = new WeakMap<Db, { stamp: string; index: CatalogueIndex }>();

/** Lower-cased, accents kept: "Müsli" matches "müsli" and "MÜSLI". */
export const foldCase = (text: string): string => text.normalize('NFC').toLocaleLowerCase('en');

export function catalogueIndex(db: Db): CatalogueIndex {
  const stamp = productStamp(db);
  const cached = cache.get(db);
  if (cached && cached.stamp === stamp) return cached.index;
  const index = buildIndex(db);
  cache.set(db, { stamp, index });
  return index;
}

/** Lists per product id, in row order. */
function groupByProduct<T extends { product_id: number }, V>(
  rows: T[],
  value: (row: T) => V,
): Map<number, V[]> {
  const out = new Map<number, V[]>();
  for (const r of rows) {
    let list = out.get(r.product_id);
    if (!list) out.set(r.product_id, (list = []));
    list.push(value(r));
  }
  return out;
}

function buildIndex(db: Db): CatalogueIndex {
  const parents = new Map<number, number | null>();
  for (const c of categoryParents(db)) parents.set(c.id, c.parent_id);
  const ancestors = (id: number): number[] => {
    const out: number[] = [];
    let current: number | null | undefined = id;
    while (current !== null && current !== undefined && out.length < 10) {
      out.push(current);
      current = parents.get(current);
    }
    return out;
  };

  const values = new Map<number, AttributeValueMeta>();
  const swatchOf = new Map<number, { colour: string; image: string | null }>();
  for (const v of attributeValueRows(db)) {
    values.set(v.id, {
      id: v.id,
      name: v.name,
      position: v.position,
      groupName: v.group_name,
      groupPosition: v.group_position,
    });
    if (v.kind === 'colour' && v.swatch_colour)
      swatchOf.set(v.id, { colour: v.swatch_colour, image: v.swatch_image });
  }

  const tags = new Map<number, TagMeta>();
  const tagGroups: string[] = [];
  for (const t of tagRows(db)) {
    tags.set(t.id, { id: t.id, name: t.name, group: t.group_name });
    if (!tagGroups.includes(t.group_name)) tagGroups.push(t.group_name);
  }

  const brands = new Map<number, string>();
  for (const b of brandRows(db)) brands.set(b.id, b.name);

  const rows = indexProductRows(db);
  const ratings = new Map<number, { avg: number; n: number }>();
  for (const r of ratingRows(db)) ratings.set(r.product_id, { avg: r.avg, n: r.n });
  const valuesOf = groupByProduct(productValueRows(db), (r) => r.value_id);
  const tagsOf = groupByProduct(productTagRows(db), (r) => r.tag_id);

  const products = rows.map((r): IndexedProduct => {
    const brand = brands.get(r.brand_id) ?? '';
    const productValues = valuesOf.get(r.id) ?? [];
    const rating = ratings.get(r.id);
    return {
      id: r.id,
      title: r.title,
      code: r.code,
      sku: r.sku,
      brandId: r.brand_id,
      brand,
      categories: ancestors(r.category_id),
      isNew: r.is_new === 1,
      popularity: r.popularity,
      createdSeq: r.created_seq,
      price: r.price ?? 0,
      salePrice: r.sale_price,
      multiPrice: r.multi_price === 1,
      rating: rating ? Math.round(rating.avg * 10) / 10 : null,
      reviewCount: rating?.n ?? 0,
      values: productValues,
      tags: tagsOf.get(r.id) ?? [],
      swatches: productValues.flatMap((v) => {
        const s = swatchOf.get(v);
        return s ? [s] : [];
      }),
      sash:
        r.sash_active === null
          ? null
          : {
              active: r.sash_active,
              text: r.sash_text ?? '',
              text_2: r.sash_text_2 ?? '',
              location: r.sash_location ?? '',
              style: r.sash_style ?? '',
            },
      haystack: foldCase([r.title, brand, r.code, r.sku].join('\n')),
    };
  });
  return {
    products,
    byId: new Map(products.map((p) => [p.id, p])),
    values,
    tags,
    tagGroups,
    brands,
  };
}
