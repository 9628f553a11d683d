/*
 * Reads what single screens and pictures need: drawing details for products, swatches and banners,
 * the home screen's widgets, existence checks, content pages, and category and brand menus.
 * Lookups by key answer undefined when no row matches, and lists come back already in display
 * order. Most functions are one query; the home widgets take two, joined in memory.
 */
import type { Db } from './open.ts';
import { many, one, stmt } from './open.ts';

export interface PictureSource {
  shape: string;
  colour_hex: string;
  image_count: number;
}

export function productPictureSource(db: Db, productId: number): PictureSource | undefined {
  return one(db, 'SELECT shape, colour_hex, image_count FROM products WHERE id = ?', productId);
}

/** Pictures of a product in one of its colours (only values the product offers with pictures). */
export function productValuePictureSource(
  db: Db,
  productId: number,
  valueId: number,
): PictureSource | undefined {
  // The picture count comes from the product's link to the value, not from the product itself. The
  // colour falls back: a value without a swatch colour on a product coloured `#222222` is drawn in
  // `#222222`. Undefined covers both a value the product lacks and one with a count of 0.
  return one(
    db,
    `SELECT p.shape, COALESCE(v.swatch_colour, p.colour_hex) AS colour_hex, pv.image_count
       FROM product_attribute_values pv
       JOIN products p ON p.id = pv.product_id
       JOIN attribute_values v ON v.id = pv.value_id
      WHERE pv.product_id = ? AND pv.value_id = ? AND pv.image_count > 0`,
    productId,
    valueId,
  );
}

export function swatchSource(
  db: Db,
  valueId: number,
): { swatch_colour: string; pattern: string | null } | undefined {
  // The NOT NULL test is what lets the return type promise a string colour; a value without one
  // answers undefined, just like an unknown id.
  return one(
    db,
    'SELECT swatch_colour, pattern FROM attribute_values WHERE id = ? AND swatch_colour IS NOT NULL',
    valueId,
  );
}

export interface BannerRecord {
  headline: string;
  subline: string;
  width: number;
  height: number;
  background: string;
  foreground: string;
  accent: string;
  shape: string;
}

export function bannerById(db: Db, id: number): BannerRecord | undefined {
  return one(
    db,
    'SELECT headline, subline, width, height, background, foreground, accent, shape FROM banners WHERE id = ?',
    id,
  );
}

export interface HomeWidgetRecord {
  id: number;
  type: string;
  options: Record<string, unknown>;
  items: { banner_id: number | null; link: string; display_name: string; text: string }[];
}

export function homeWidgets(db: Db): HomeWidgetRecord[] {
  const widgets = stmt(
    db,
    'SELECT id, type, options FROM home_widgets ORDER BY position',
  ).all() as { id: number; type: string; options: string }[];
  // All widgets' items are read in one query rather than one query per widget. Ordering by
  // position within a widget matters, because the filter below keeps that order.
  const items = stmt(
    db,
    'SELECT widget_id, banner_id, link, display_name, text FROM home_widget_items ORDER BY widget_id, position',
  ).all() as {
    widget_id: number;
    banner_id: number | null;
    link: string;
    display_name: string;
    text: string;
  }[];
  // A widget without items gets an empty list. `options` is stored as JSON text, and malformed
  // text in one widget makes the whole call throw. `widget_id` is dropped from the items, as the
  // nesting already says it.
  return widgets.map((w) => ({
    id: w.id,
    type: w.type,
    options: JSON.parse(w.options) as Record<string, unknown>,
    items: items
      .filter((i) => i.widget_id === w.id)
      .map(({ banner_id, link, display_name, text }) => ({ banner_id, link, display_name, text })),
  }));
}

/**
 * `SELECT 1` yields a row object on a match and `get` answers undefined otherwise, so the
 * comparison is with undefined. Values go in `args` to be bound, never into `sql`.
 */
const exists = (db: Db, sql: string, ...args: (string | number)[]): boolean =>
  stmt(db, sql).get(...args) !== undefined;

export const productExists = (db: Db, id: number): boolean =>
  exists(db, 'SELECT 1 FROM products WHERE id = ?', id);
export const categoryExists = (db: Db, id: number): boolean =>
  exists(db, 'SELECT 1 FROM categories WHERE id = ?', id);
export const brandExists = (db: Db, id: number): boolean =>
  exists(db, 'SELECT 1 FROM brands WHERE id = ?', id);

export function contentPage(
  db: Db,
  name: string,
): { name: string; title: string; content: string } | undefined {
  return one(db, 'SELECT name, title, content FROM content_pages WHERE name = ?', name);
}

export function sizeGuide(
  db: Db,
  slug: string,
): { slug: string; title: string; content: string } | undefined {
  return one(db, 'SELECT slug, title, content FROM size_guides WHERE slug = ?', slug);
}

export interface CategoryEntryRow {
  id: number;
  name: string;
  segue_name: string | null;
  children: number;
}

/** Categories directly under `parentId` (departments for null), in menu order, with their child counts. */
export function childCategories(db: Db, parentId: number | null): CategoryEntryRow[] {
  // The subquery counts direct children, not deeper descendants, so a category with 2 children
  // that have 3 each reports 2, and a leaf reports 0.
  const select = `SELECT c.id, c.name, c.segue_name, (SELECT COUNT(*) FROM categories k WHERE k.parent_id = c.id) AS children
       FROM categories c`;
  // SQL's `parent_id = NULL` matches no row, so the top level needs its own IS NULL query. Equal
  // positions are settled by id, which keeps the menu order stable.
  return (parentId === null
    ? stmt(db, `${select} WHERE c.parent_id IS NULL ORDER BY c.position, c.id`).all()
    : stmt(db, `${select} WHERE c.parent_id = ? ORDER BY c.position, c.id`).all(
        parentId,
      )) as unknown as CategoryEntryRow[];
}

export function categoryHeading(
  db: Db,
  id: number,
): { id: number; name: string; segue_name: string | null } | undefined {
  return one(db, 'SELECT id, name, segue_name FROM categories WHERE id = ?', id);
}

/** Brands for the brand index, by group letter and name. */
export function brandIndexRows(db: Db): { id: number; name: string; initial: string }[] {
  // Sorting by `initial` first keeps each letter's brands together, so a reader can start a new
  // group whenever the letter changes.
  return many(db, 'SELECT id, name, initial FROM brands ORDER BY initial, name');
}
