/*
 * Fills the database with the generated catalogue when it has no products. `ensureSeeded` runs the
 * account and checkout seeding on every call, then stops if the products table has rows. Otherwise
 * it generates the catalogue, inserts it list by list in `tableOf` order, and adds the extras.
 * That same list supplies the exported table names, so a new table is added in one place.
 */
import type { Db } from '../db/open.ts';
import { transaction } from '../db/open.ts';
import { DEFAULT_SEED, generateCatalogue } from './generate.ts';
import type { Catalogue } from './generate.ts';
import { seedAccounts } from './accounts.ts';
import { insertCatalogueExtras } from './catalogue-extras.ts';
import { seedCheckoutData } from './checkout-data.ts';

/** Table each generated list goes into, in foreign-key order. */
const tableOf: [keyof Catalogue, string][] = [
  ['categories', 'categories'],
  ['brands', 'brands'],
  ['sashes', 'sashes'],
  ['deliveryTexts', 'delivery_texts'],
  ['sizeGuides', 'size_guides'],
  ['groups', 'attribute_groups'],
  ['values', 'attribute_values'],
  ['tags', 'tags'],
  ['products', 'products'],
  ['priceBreaks', 'product_price_breaks'],
  ['productGroups', 'product_attribute_groups'],
  ['productValues', 'product_attribute_values'],
  ['variants', 'variants'],
  ['variantValues', 'variant_values'],
  ['productTags', 'product_tags'],
  ['reviews', 'reviews'],
  ['relatedGroups', 'related_groups'],
  ['relatedProducts', 'related_products'],
  ['banners', 'banners'],
  ['widgets', 'home_widgets'],
  ['widgetItems', 'home_widget_items'],
  ['contentPages', 'content_pages'],
];

export const seededTables = tableOf.map(([, table]) => table);

export function insertCatalogue(db: Db, catalogue: Catalogue): void {
  transaction(db, () => {
    for (const [key, table] of tableOf) {
      const rows = catalogue[key] as unknown as Record<string, string | number | null>[];
      if (rows.length === 0) continue;
      // The first row decides the columns for the whole list. A key that appears only in a later
      // row is not inserted, and a key a later row lacks is bound as null.
      const columns = Object.keys(rows[0]!);
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      for (const row of rows) insert.run(...columns.map((c) => row[c] ?? null));
    }
  });
}

/** Seeds the demo catalogue when the database holds no products yet. Returns whether it seeded. */
export function ensureSeeded(db: Db, seed: string = DEFAULT_SEED): boolean {
  seedAccounts(db);
  seedCheckoutData(db);
  const row = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  if (row.n > 0) return false;
  insertCatalogue(db, generateCatalogue(seed));
  insertCatalogueExtras(db);
  // Runs a second time because only now are the products and extras in the database.
  seedCheckoutData(db);
  return true;
}
