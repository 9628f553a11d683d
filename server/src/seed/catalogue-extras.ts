/*
 * Adds the EXTRAS products to a catalogue already stored in the database. Each entry's category
 * path is resolved to an id, the lowest-numbered product in that subtree serves as template, and
 * its row, dependent rows and variants are written again under new ids. An entry without a
 * matching category or template is skipped, so categories and products must be stored first.
 */
import type { Db } from '../db/open.ts';
import { transaction } from '../db/open.ts';

/**
 * A few products whose names carry non-ASCII letters, so searches with accented text find something.
 * Each copies the options, variants and prices of the first product of its category under a new name.
 */
const EXTRAS: { category: string[]; title: string }[] = [
  { category: ['Home', 'Kitchen & Dining'], title: 'Müsli Breakfast Bowl' },
  { category: ['Women', 'Accessories', 'Scarves'], title: 'Zürich Merino Scarf' },
  { category: ['Men', 'Clothing', 'Shirts'], title: 'Düne Linen Shirt' },
];

/**
 * Resolves one name per level, each looked up only among the children of the one before: 'Kitchen
 * & Dining' is sought under the id found for 'Home'. The top level needs its own query because
 * `parent_id = NULL` matches no row in SQL. Null comes back for an unknown name or an empty path.
 */
function categoryByPath(db: Db, names: string[]): number | null {
  let parent: number | null = null;
  for (const name of names) {
    const row = (
      parent === null
        ? db.prepare('SELECT id FROM categories WHERE parent_id IS NULL AND name = ?').get(name)
        : db.prepare('SELECT id FROM categories WHERE parent_id = ? AND name = ?').get(parent, name)
    ) as { id: number } | undefined;
    if (!row) return null;
    parent = row.id;
  }
  return parent;
}

/** The first product in a category or anywhere below it. */
function templateProduct(
  db: Db,
  categoryId: number,
): Record<string, string | number | null> | undefined {
  // The recursion starts from the category itself, so products placed directly in it count too. It
  // ends only because parent links form a tree: UNION ALL would follow a cycle for ever.
  return db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id)
       SELECT * FROM products WHERE category_id IN (SELECT id FROM tree) ORDER BY id LIMIT 1`,
    )
    .get(categoryId) as Record<string, string | number | null> | undefined;
}

/** The product's own rows in other tables, which a copy takes over from its template. */
const COPIED_WITH_PRODUCT = [
  ['product_price_breaks', 'min_qty, price, sale_price'],
  ['product_attribute_groups', 'group_id, position'],
  ['product_attribute_values', 'value_id, position, image_count'],
  ['product_tags', 'tag_id'],
] as const;

export function insertCatalogueExtras(db: Db): void {
  transaction(db, () => {
    for (const extra of EXTRAS) {
      const categoryId = categoryByPath(db, extra.category);
      const template = categoryId === null ? undefined : templateProduct(db, categoryId);
      if (!template) continue;
      const sourceId = Number(template['id']);
      // The maximum cannot be null here, as the template is itself a row of this table. It is read
      // again for every extra, so each sees the one inserted before.
      const id = (db.prepare('SELECT MAX(id) AS m FROM products').get() as { m: number }).m + 1;
      // Keys after the spread win over the template's. With id 641 the code is VMX000641 and the
      // sku VMX-00641.
      const product = {
        ...template,
        id,
        title: extra.title,
        code: `VMX${String(id).padStart(6, '0')}`,
        sku: `VMX-${String(id).padStart(5, '0')}`,
        sash_id: null,
      };
      const columns = Object.keys(product);
      db.prepare(
        `INSERT INTO products (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      ).run(...columns.map((c) => (product as Record<string, string | number | null>)[c] ?? null));
      // This `columns` is the table's column list and hides the product's own array above.
      for (const [table, columns] of COPIED_WITH_PRODUCT)
        db.prepare(
          `INSERT INTO ${table} (product_id, ${columns}) SELECT ?, ${columns} FROM ${table} WHERE product_id = ?`,
        ).run(id, sourceId);
      const variants = db
        .prepare(
          'SELECT id, position, stock, price_delta FROM variants WHERE product_id = ? ORDER BY position',
        )
        .all(sourceId) as {
        id: number;
        position: number;
        stock: number;
        price_delta: number;
      }[];
      for (const v of variants) {
        // Read inside the loop, so that two variants after a maximum of 100500 get 100501 and
        // 100502.
        const variantId =
          (db.prepare('SELECT MAX(id) AS m FROM variants').get() as { m: number }).m + 1;
        db.prepare(
          'INSERT INTO variants (id, product_id, position, stock, price_delta) VALUES (?, ?, ?, ?, ?)',
        ).run(variantId, id, v.position, v.stock, v.price_delta);
        db.prepare(
          'INSERT INTO variant_values (variant_id, value_id, position) SELECT ?, value_id, position FROM variant_values WHERE variant_id = ?',
        ).run(variantId, v.id);
      }
    }
  });
}
