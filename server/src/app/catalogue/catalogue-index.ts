import type { Db } from '../../db/open.ts';
import { stmt } from '../../db/open.ts';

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
  const stampRow = stmt(
    db,
    'SELECT COUNT(*) AS n, COALESCE(MAX(id), 0) AS m FROM products',
  ).get() as { n: number; m: number };
  const stamp = `${stampRow.n}:${stampRow.m}`;
  const cached = cache.get(db);
  if (cached && cached.stamp === stamp) return cached.index;
  const index = buildIndex(db);
  cache.set(db, { stamp, index });
  return index;
}

function buildIndex(db: Db): CatalogueIndex {
  const parents = new Map<number, number | null>();
  for (const c of stmt(db, 'SELECT id, parent_id FROM categories').all() as {
    id: number;
    parent_id: number | null;
  }[])
    parents.set(c.id, c.parent_id);
  const ancestors = (id: number): number[] => {
    const out: number[] = [];
    let current: number | null | undefined = id;
    while (current !== null && current !== undefined && out.length < 10) {
      out.push(current);
      current = parents.get(current);
    }
    return out;
  };

  const valueRows = stmt(
    db,
    `SELECT v.id, v.name, v.position, v.swatch_colour, v.swatch_image, g.name AS group_name, g.position AS group_position, g.kind
       FROM attribute_values v JOIN attribute_groups g ON g.id = v.group_id`,
  ).all() as {
    id: number;
    name: string;
    position: number;
    swatch_colour: string | null;
    swatch_image: string | null;
    group_name: string;
    group_position: number;
    kind: string;
  }[];
  const values = new Map<number, AttributeValueMeta>();
  const swatchOf = new Map<number, { colour: string; image: string | null }>();
  for (const v of valueRows) {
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
  for (const t of stmt(db, 'SELECT id, name, group_name FROM tags ORDER BY id').all() as {
    id: number;
    name: string;
    group_name: string;
  }[]) {
    tags.set(t.id, { id: t.id, name: t.name, group: t.group_name });
    if (!tagGroups.includes(t.group_name)) tagGroups.push(t.group_name);
  }

  const brands = new Map<number, string>();
  for (const b of stmt(db, 'SELECT id, name FROM brands ORDER BY name').all() as {
    id: number;
    name: string;
  }[])
    brands.set(b.id, b.name);

  const rows = stmt(
    db,
    `SELECT p.id, p.title, p.code, p.sku, p.brand_id, p.category_id, p.is_new, p.popularity, p.created_seq, p.multi_price,
            pb.price, pb.sale_price, s.active AS sash_active, s.text AS sash_text, s.text_2 AS sash_text_2, s.location AS sash_location, s.style AS sash_style
       FROM products p
       LEFT JOIN product_price_breaks pb ON pb.product_id = p.id AND pb.min_qty = 1
       LEFT JOIN sashes s ON s.id = p.sash_id
      ORDER BY p.id`,
  ).all() as {
    id: number;
    title: string;
    code: string;
    sku: string;
    brand_id: number;
    category_id: number;
    is_new: number;
    popularity: number;
    created_seq: number;
    multi_price: number;
    price: number | null;
    sale_price: number | null;
    sash_active: string | null;
    sash_text: string | null;
    sash_text_2: string | null;
    sash_location: string | null;
    sash_style: string | null;
  }[];

  const ratings = new Map<number, { avg: number; n: number }>();
  for (const r of stmt(
    db,
    'SELECT product_id, AVG(rating) AS avg, COUNT(*) AS n FROM reviews GROUP BY product_id',
  ).all() as { product_id: number; avg: number; n: number }[]) {
    ratings.set(r.product_id, { avg: r.avg, n: r.n });
  }
  const valuesOf = new Map<number, number[]>();
  for (const pv of stmt(
    db,
    'SELECT product_id, value_id FROM product_attribute_values ORDER BY product_id, position',
  ).all() as { product_id: number; value_id: number }[]) {
    let list = valuesOf.get(pv.product_id);
    if (!list) valuesOf.set(pv.product_id, (list = []));
    list.push(pv.value_id);
  }
  const tagsOf = new Map<number, number[]>();
  for (const pt of stmt(
    db,
    'SELECT product_id, tag_id FROM product_tags ORDER BY product_id, tag_id',
  ).all() as { product_id: number; tag_id: number }[]) {
    let list = tagsOf.get(pt.product_id);
    if (!list) tagsOf.set(pt.product_id, (list = []));
    list.push(pt.tag_id);
  }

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
