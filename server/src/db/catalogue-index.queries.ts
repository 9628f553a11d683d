/*
 * Reads products, categories, brands, tags, attribute values and ratings in full, as flat rows
 * that a caller can join in memory by id. Product rows carry their category and brand ids, while
 * separate link rows pair a product with its values and tags. The stamp is a short string to
 * compare with an earlier one. Nothing here writes or keeps state.
 */
import type { Db } from './open.ts';
import { many, stmt } from './open.ts';

/** Whole-catalogue reads behind the in-memory catalogue index of lists, searches and filters. */

/** Changes whenever products are added or removed. */
export function productStamp(db: Db): string {
  // MAX is NULL on an empty table, so COALESCE makes the stamp `0:0`. Ids 1, 2 and 5 give `3:5`;
  // removing 2 gives `2:5`. Editing a product in place moves neither number.
  const row = stmt(db, 'SELECT COUNT(*) AS n, COALESCE(MAX(id), 0) AS m FROM products').get() as {
    n: number;
    m: number;
  };
  return `${row.n}:${row.m}`;
}

export function categoryParents(db: Db): { id: number; parent_id: number | null }[] {
  return many<{ id: number; parent_id: number | null }>(db, 'SELECT id, parent_id FROM categories');
}

export interface IndexValueRow {
  id: number;
  name: string;
  position: number;
  swatch_colour: string | null;
  swatch_image: string | null;
  group_name: string;
  group_position: number;
  kind: string;
}

/**
 * Rows come in no set order; `group_position` and `position` are there to sort by.
 */
export function attributeValueRows(db: Db): IndexValueRow[] {
  return many(
    db,
    `SELECT v.id, v.name, v.position, v.swatch_colour, v.swatch_image, g.name AS group_name, g.position AS group_position, g.kind
       FROM attribute_values v JOIN attribute_groups g ON g.id = v.group_id`,
  );
}

export function tagRows(db: Db): { id: number; name: string; group_name: string }[] {
  return many(db, 'SELECT id, name, group_name FROM tags ORDER BY id');
}

export function brandRows(db: Db): { id: number; name: string }[] {
  return many(db, 'SELECT id, name FROM brands ORDER BY name');
}

export interface IndexProductRow {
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
}

/**
 * The `min_qty = 1` test sits in the join, not in a WHERE, so a product without a single-unit
 * price still appears, with null prices.
 */
export function indexProductRows(db: Db): IndexProductRow[] {
  return many(
    db,
    `SELECT p.id, p.title, p.code, p.sku, p.brand_id, p.category_id, p.is_new, p.popularity, p.created_seq, p.multi_price,
            pb.price, pb.sale_price, s.active AS sash_active, s.text AS sash_text, s.text_2 AS sash_text_2, s.location AS sash_location, s.style AS sash_style
       FROM products p
       LEFT JOIN product_price_breaks pb ON pb.product_id = p.id AND pb.min_qty = 1
       LEFT JOIN sashes s ON s.id = p.sash_id
      ORDER BY p.id`,
  );
}

/**
 * A product without reviews has no row here. Ratings 4 and 5 give `avg` 4.5 and `n` 2.
 */
export function ratingRows(db: Db): { product_id: number; avg: number; n: number }[] {
  return many(
    db,
    'SELECT product_id, AVG(rating) AS avg, COUNT(*) AS n FROM reviews GROUP BY product_id',
  );
}

export function productValueRows(db: Db): { product_id: number; value_id: number }[] {
  return many(
    db,
    'SELECT product_id, value_id FROM product_attribute_values ORDER BY product_id, position',
  );
}

export function productTagRows(db: Db): { product_id: number; tag_id: number }[] {
  return many(db, 'SELECT product_id, tag_id FROM product_tags ORDER BY product_id, tag_id');
}
