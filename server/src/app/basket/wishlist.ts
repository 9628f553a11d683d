import { z } from 'zod';
import type { Db } from '../../db/open.ts';
import { transaction } from '../../db/open.ts';
import {
  priceBreaks,
  productById,
  variantById,
  variantPictureValue,
} from '../../db/product.queries.ts';
import { setWishlistQuantity, wishlistQuantity, wishlistRows } from '../../db/wishlist.queries.ts';
import {
  currencyOptions,
  MULTI_PRICE_PREFIX,
  SALE_PRICE_PREFIX,
} from '../catalogue/display-options.ts';
import { variantPicture } from '../catalogue/pictures.ts';
import { variantSummaryText } from '../catalogue/variant-summary.ts';
import { productLink } from '../catalogue/list-keys.ts';
import { breaksRecord } from '../shared/pricing.ts';
import type { PriceBreaks } from '../shared/pricing.ts';

export const MAX_WISHLIST_QUANTITY = 999;

/** One signed change of `sync_products`: a variant (or 0 for the product itself) and a quantity delta. */
export const wishlistChange = z.object({
  product_id: z.number().int().nonnegative(),
  parent_product_id: z.number().int().nonnegative(),
  quantity: z.number().int().min(-MAX_WISHLIST_QUANTITY).max(MAX_WISHLIST_QUANTITY),
});
export type WishlistChange = z.infer<typeof wishlistChange>;

/** One entry of the wishlist: a variant, or the product itself when `is_parent_product`. */
export interface WishlistEntry {
  product_id: string;
  is_parent_product: boolean;
  quantity: number;
  title: string;
  summary: string;
  /** Picture path, without the origin. */
  image: string;
  link: string;
  price_breaks: PriceBreaks;
  multi_price: boolean;
}

/** The `wishlist` answer. */
export interface WishlistReply {
  success: true;
  wish_list: WishlistEntry[];
  options: {
    currency: typeof currencyOptions;
    sale_price_prefix: string;
    multi_price_prefix: string;
  };
}

/** The shopper's wishlist as the wishlist screen reads it. */
export function wishlistReply(db: Db, customerId: number): WishlistReply {
  const items = wishlistRows(db, customerId).flatMap((row): WishlistEntry[] => {
    const product = productById(db, row.parent_product_id);
    if (!product) return [];
    const isParent = row.product_id === 0;
    const variant = isParent ? undefined : variantById(db, row.product_id);
    const summary = variant ? variantSummaryText(db, variant.id) : '';
    return [
      {
        product_id: String(isParent ? row.parent_product_id : row.product_id),
        is_parent_product: isParent,
        quantity: row.quantity,
        title: product.title,
        summary,
        image: variantPicture(product.id, variant ? variantPictureValue(db, variant.id) : null),
        link: productLink(product.id),
        price_breaks: breaksRecord(priceBreaks(db, product.id), variant?.price_delta ?? 0),
        multi_price: isParent && product.multi_price === 1,
      },
    ];
  });
  return {
    success: true,
    wish_list: items,
    options: {
      currency: currencyOptions,
      sale_price_prefix: SALE_PRICE_PREFIX,
      multi_price_prefix: MULTI_PRICE_PREFIX,
    },
  };
}

/** Applies signed quantity changes; an entry appears at its first addition and goes at 0. */
export function applyWishlistChanges(
  db: Db,
  customerId: number,
  changes: WishlistChange[],
  now: number,
): void {
  transaction(db, () => {
    for (const change of changes) {
      let parentId = change.parent_product_id;
      const productId = change.product_id;
      if (productId !== 0) {
        const variant = variantById(db, productId);
        if (!variant || (parentId !== 0 && variant.product_id !== parentId)) continue;
        parentId = variant.product_id;
      } else if (parentId === 0 || !productById(db, parentId)) {
        continue;
      }
      // A parent entry is stored with product id 0.
      const current = wishlistQuantity(db, customerId, parentId, productId) ?? 0;
      if (current === 0 && change.quantity <= 0) continue;
      setWishlistQuantity(
        db,
        customerId,
        parentId,
        productId,
        Math.min(current + change.quantity, MAX_WISHLIST_QUANTITY),
        now,
      );
    }
  });
}
