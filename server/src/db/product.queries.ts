import type { Db } from './open.ts';
import { many, one, stmt } from './open.ts';

/** Reads behind the product page, the basket and the wishlist. Money stays in pence here. */

export interface ProductRow {
  id: number;
  title: string;
  code: string;
  sku: string;
  description: string;
  image_count: number;
  multi_price: number;
  total_stock: number;
  sharing_enabled: number;
  brand: string;
  sash_active: string | null;
  sash_text: string | null;
  sash_text_2: string | null;
  sash_location: string | null;
  sash_style: string | null;
  size_guide_slug: string | null;
  delivery_name: string | null;
  delivery_content: string | null;
}

export interface BreakRow {
  min_qty: number;
  price: number;
  sale_price: number | null;
}

export interface GroupRow {
  id: number;
  name: string;
}

export interface ValueRow {
  id: number;
  group_id: number;
  name: string;
  swatch_colour: string | null;
  swatch_image: string | null;
  image_count: number;
}

export interface VariantRow {
  id: number;
  product_id: number;
  stock: number;
  price_delta: number;
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return one(
    db,
    `SELECT p.id, p.title, p.code, p.sku, p.description, p.image_count, p.multi_price, p.total_stock, p.sharing_enabled,
            b.name AS brand, s.active AS sash_active, s.text AS sash_text, s.text_2 AS sash_text_2, s.location AS sash_location,
            s.style AS sash_style, g.slug AS size_guide_slug, d.name AS delivery_name, d.content AS delivery_content
       FROM products p
       JOIN brands b ON b.id = p.brand_id
       LEFT JOIN sashes s ON s.id = p.sash_id
       LEFT JOIN size_guides g ON g.id = p.size_guide_id
       LEFT JOIN delivery_texts d ON d.id = p.delivery_id
      WHERE p.id = ?`,
    id,
  );
}

export function priceBreaks(db: Db, productId: number): BreakRow[] {
  return many(
    db,
    'SELECT min_qty, price, sale_price FROM product_price_breaks WHERE product_id = ? ORDER BY min_qty',
    productId,
  );
}

export function productGroups(db: Db, productId: number): GroupRow[] {
  return many(
    db,
    `SELECT g.id, g.name FROM product_attribute_groups pg JOIN attribute_groups g ON g.id = pg.group_id
      WHERE pg.product_id = ? ORDER BY pg.position`,
    productId,
  );
}

export function productValues(db: Db, productId: number): ValueRow[] {
  return many(
    db,
    `SELECT v.id, v.group_id, v.name, v.swatch_colour, v.swatch_image, pv.image_count
       FROM product_attribute_values pv JOIN attribute_values v ON v.id = pv.value_id
      WHERE pv.product_id = ? ORDER BY pv.position`,
    productId,
  );
}

export function productVariants(
  db: Db,
  productId: number,
): (VariantRow & { value_ids: number[] })[] {
  const variants = stmt(
    db,
    'SELECT id, product_id, stock, price_delta FROM variants WHERE product_id = ? ORDER BY position',
  ).all(productId) as unknown as VariantRow[];
  const values = stmt(
    db,
    `SELECT vv.variant_id, vv.value_id FROM variant_values vv JOIN variants v ON v.id = vv.variant_id
      WHERE v.product_id = ? ORDER BY vv.variant_id, vv.position`,
  ).all(productId) as unknown as { variant_id: number; value_id: number }[];
  return variants.map((v) => ({
    ...v,
    value_ids: values.filter((x) => x.variant_id === v.id).map((x) => x.value_id),
  }));
}

export function variantById(db: Db, id: number): VariantRow | undefined {
  return one(db, 'SELECT id, product_id, stock, price_delta FROM variants WHERE id = ?', id);
}

/** "Colour: Navy" lines of a variant, in group order. */
export function variantSummary(db: Db, variantId: number): { name: string; value: string }[] {
  return many(
    db,
    `SELECT g.name AS name, av.name AS value
       FROM variant_values vv JOIN attribute_values av ON av.id = vv.value_id JOIN attribute_groups g ON g.id = av.group_id
      WHERE vv.variant_id = ? ORDER BY vv.position`,
    variantId,
  );
}

/** The first colour of a variant that has its own pictures, for thumbnails. */
export function variantPictureValue(db: Db, variantId: number): number | null {
  const row = stmt(
    db,
    `SELECT pv.value_id FROM variant_values vv JOIN variants v ON v.id = vv.variant_id
       JOIN product_attribute_values pv ON pv.product_id = v.product_id AND pv.value_id = vv.value_id
      WHERE vv.variant_id = ? AND pv.image_count > 0 ORDER BY vv.position LIMIT 1`,
  ).get(variantId) as { value_id: number } | undefined;
  return row ? row.value_id : null;
}

export interface ReviewSummary {
  average: number;
  count: number;
  data: { subject: string; content: string; rating: number; customer_display_name: string }[];
}

export function productReviews(db: Db, productId: number): ReviewSummary {
  const data = stmt(
    db,
    'SELECT subject, content, rating, customer_display_name FROM reviews WHERE product_id = ? ORDER BY created_at DESC, id',
  ).all(productId) as unknown as ReviewSummary['data'];
  const average = data.length
    ? Math.round((data.reduce((s, r) => s + r.rating, 0) / data.length) * 10) / 10
    : 0;
  return { average, count: data.length, data };
}

export function relatedGroups(
  db: Db,
  productId: number,
): { title: string; product_ids: number[] }[] {
  const groups = stmt(
    db,
    'SELECT id, title FROM related_groups WHERE product_id = ? ORDER BY position',
  ).all(productId) as unknown as { id: number; title: string }[];
  return groups.map((g) => ({
    title: g.title,
    product_ids: (
      stmt(db, 'SELECT product_id FROM related_products WHERE group_id = ? ORDER BY position').all(
        g.id,
      ) as unknown as { product_id: number }[]
    ).map((r) => r.product_id),
  }));
}
