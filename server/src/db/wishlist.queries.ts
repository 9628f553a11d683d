/*
 * Stores wishlist lines in SQL, one per customer, parent product and product, and reads them back
 * as a whole list or as a single quantity.
 */
import type { Db } from './open.ts';
import { many, stmt } from './open.ts';

export interface WishlistRow {
  product_id: number;
  parent_product_id: number;
  quantity: number;
}

export function wishlistRows(db: Db, customerId: number): WishlistRow[] {
  return many(
    db,
    'SELECT product_id, parent_product_id, quantity FROM wishlist_items WHERE customer_id = ? ORDER BY added_at, parent_product_id, product_id',
    customerId,
  );
}

export function wishlistQuantity(
  db: Db,
  customerId: number,
  parentId: number,
  productId: number,
): number | null {
  const row = stmt(
    db,
    'SELECT quantity FROM wishlist_items WHERE customer_id = ? AND parent_product_id = ? AND product_id = ?',
  ).get(customerId, parentId, productId) as { quantity: number } | undefined;
  // The test is on the row, not the number, so null means there is no such line.
  return row ? row.quantity : null;
}

export function setWishlistQuantity(
  db: Db,
  customerId: number,
  parentId: number,
  productId: number,
  quantity: number,
  now: number,
): void {
  // Zero or less removes the line, and removing an absent one changes nothing.
  if (quantity <= 0) {
    stmt(
      db,
      'DELETE FROM wishlist_items WHERE customer_id = ? AND parent_product_id = ? AND product_id = ?',
    ).run(customerId, parentId, productId);
    return;
  }
  // On conflict only quantity changes, so an existing line keeps its added_at and its place in
  // wishlistRows; a line added again after removal takes the new time.
  stmt(
    db,
    `INSERT INTO wishlist_items (customer_id, product_id, parent_product_id, quantity, added_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (customer_id, parent_product_id, product_id) DO UPDATE SET quantity = excluded.quantity`,
  ).run(customerId, productId, parentId, quantity, now);
}
