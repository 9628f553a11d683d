/**
 * One pending wishlist change: signed units of a variant or of a parent product. Kept in core
 * because the shared state carries the changes from the product page to the wishlist.
 */
export type WishlistChange = {
  product_id: number;
  parent_product_id: number;
  quantity: number;
};
