import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { currentSchemaVersion, migrations } from '../src/db/migrations/index.ts';
import { openDatabase } from '../src/db/open.ts';
import type { Db } from '../src/db/open.ts';
import { ensureSeeded, seededTables } from '../src/seed/index.ts';
import { count } from './helpers.ts';

function seeded(seed?: string): Db {
  const db = openDatabase(':memory:');
  ensureSeeded(db, seed);
  return db;
}

function fingerprint(db: Db, table: string): string {
  const rows = db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all();
  return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
}

const one = <T>(db: Db, sql: string): T => db.prepare(sql).get() as T;

describe('seed', () => {
  const db = seeded();

  it('is deterministic: the same seed gives the same rows, another seed different ones', () => {
    const again = seeded();
    for (const table of seededTables)
      expect({ table, rows: fingerprint(again, table) }).toEqual({
        table,
        rows: fingerprint(db, table),
      });
    const other = seeded('another-seed');
    expect(fingerprint(other, 'products')).not.toBe(fingerprint(db, 'products'));
  });

  // How long seeding takes is for the bench to say, not a test on a shared machine.
  it('seeds only an empty database and records the schema version', () => {
    expect(currentSchemaVersion(db)).toBe(migrations.at(-1)!.version);
    expect(ensureSeeded(db)).toBe(false);
    const fresh = seeded();
    expect(count(fresh, 'products')).toBe(count(db, 'products'));
  });

  it('has at least 2,000 products in a three-level tree', () => {
    expect(count(db, 'products')).toBeGreaterThanOrEqual(2000);
    const levels = db
      .prepare('SELECT level, COUNT(*) AS n FROM categories GROUP BY level ORDER BY level')
      .all() as { level: number; n: number }[];
    expect(levels.map((l) => l.level)).toEqual([0, 1, 2]);
  });

  it('has about 60 brands spread over the alphabet, each with products', () => {
    const brands = one<{ n: number; letters: number }>(
      db,
      'SELECT COUNT(*) AS n, COUNT(DISTINCT initial) AS letters FROM brands',
    );
    expect(brands.n).toBeGreaterThanOrEqual(55);
    expect(brands.n).toBeLessThanOrEqual(65);
    expect(brands.letters).toBeGreaterThanOrEqual(20);
  });

  it.each([
    ['sold-out variants', 'SELECT COUNT(*) AS n FROM variants WHERE stock = 0'],
    ['wholly sold-out products', 'SELECT COUNT(*) AS n FROM products WHERE total_stock = 0'],
    ['unlimited stock', 'SELECT COUNT(*) AS n FROM products WHERE total_stock = -1'],
    [
      'price breaks beyond quantity 1',
      'SELECT COUNT(DISTINCT product_id) AS n FROM product_price_breaks WHERE min_qty > 1',
    ],
    [
      'sale prices',
      'SELECT COUNT(*) AS n FROM product_price_breaks WHERE sale_price IS NOT NULL AND sale_price < price',
    ],
    ['multi-price products', 'SELECT COUNT(*) AS n FROM products WHERE multi_price = 1'],
    [
      'products without options',
      'SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM product_attribute_groups WHERE product_id = p.id)',
    ],
    [
      'groups of more than six values',
      'SELECT COUNT(*) AS n FROM (SELECT product_id FROM product_attribute_values pv JOIN attribute_values v ON v.id = pv.value_id GROUP BY product_id, v.group_id HAVING COUNT(*) > 6)',
    ],
    [
      'patterned swatch pictures',
      'SELECT COUNT(*) AS n FROM attribute_values WHERE swatch_image IS NOT NULL',
    ],
    [
      'pictures per colour',
      'SELECT COUNT(*) AS n FROM product_attribute_values WHERE image_count > 0',
    ],
    ['single-picture products', 'SELECT COUNT(*) AS n FROM products WHERE image_count = 1'],
    [
      'active sashes with styles',
      "SELECT COUNT(*) AS n FROM products p JOIN sashes s ON s.id = p.sash_id WHERE s.active = 'y' AND s.style <> ''",
    ],
    [
      'reviews over 200 characters',
      'SELECT COUNT(*) AS n FROM reviews WHERE LENGTH(content) > 200',
    ],
    ['related-product groups', 'SELECT COUNT(*) AS n FROM related_groups'],
    ['size guides', 'SELECT COUNT(*) AS n FROM products WHERE size_guide_id IS NOT NULL'],
    ['delivery texts', 'SELECT COUNT(*) AS n FROM products WHERE delivery_id IS NOT NULL'],
  ])('covers %s', (_label, sql) => {
    expect(one<{ n: number }>(db, sql).n).toBeGreaterThan(0);
  });

  // The catalogue is consistent: each query counts the rows that break one rule.
  it.each([
    [
      'a product outside a leaf category',
      'SELECT COUNT(*) AS n FROM products p JOIN categories c ON c.id = p.category_id WHERE c.level <> 2',
    ],
    [
      'a leaf category without products',
      'SELECT COUNT(*) AS n FROM categories c WHERE level = 2 AND NOT EXISTS (SELECT 1 FROM products WHERE category_id = c.id)',
    ],
    [
      'a brand without products',
      'SELECT COUNT(*) AS n FROM brands b WHERE NOT EXISTS (SELECT 1 FROM products WHERE brand_id = b.id)',
    ],
    [
      'a product without a quantity-1 price',
      'SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM product_price_breaks WHERE product_id = p.id AND min_qty = 1)',
    ],
    [
      'a product that sells no variant',
      'SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM variants WHERE product_id = p.id)',
    ],
    [
      'a product whose stock disagrees with its variants',
      `SELECT COUNT(*) AS n FROM products p WHERE total_stock <>
         (SELECT CASE WHEN MIN(stock) = -1 THEN -1 ELSE SUM(stock) END FROM variants WHERE product_id = p.id)`,
    ],
    [
      'a variant id that is also a product id',
      'SELECT COUNT(*) AS n FROM variants v JOIN products p ON p.id = v.id',
    ],
    [
      'a product related to itself',
      'SELECT COUNT(*) AS n FROM related_products r JOIN related_groups g ON g.id = r.group_id WHERE r.product_id = g.product_id',
    ],
  ])('never has %s', (_label, sql) => {
    expect(one<{ n: number }>(db, sql).n).toBe(0);
  });

  it('has the content pages the app links to', () => {
    const names = (db.prepare('SELECT name FROM content_pages').all() as { name: string }[]).map(
      (r) => r.name,
    );
    expect(names).toEqual(
      expect.arrayContaining([
        'account',
        'app_info',
        'about-us',
        'delivery-information',
        'returns',
        'privacy-policy',
        'terms',
      ]),
    );
  });
});

describe('seed interrupted part-way', () => {
  it('leaves nothing behind, so the next start seeds the whole catalogue', () => {
    const db = openDatabase(':memory:');
    // Fails the very last write of the seed: the accented extras come after the main catalogue.
    db.exec(`CREATE TRIGGER fail_seed BEFORE INSERT ON products WHEN NEW.title = 'Düne Linen Shirt'
             BEGIN SELECT RAISE(ABORT, 'killed'); END`);
    expect(() => ensureSeeded(db)).toThrow(/killed/);
    expect(count(db, 'products')).toBe(0);
    expect(count(db, 'customers')).toBe(0);
    db.exec('DROP TRIGGER fail_seed');
    expect(ensureSeeded(db)).toBe(true);
    const full = seeded();
    expect(count(db, 'products')).toBe(count(full, 'products'));
    expect(count(db, 'customers')).toBe(count(full, 'customers'));
  });
});
