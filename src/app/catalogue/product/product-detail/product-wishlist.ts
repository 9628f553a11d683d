import { signal } from '@angular/core';
import type { AuthenticationService } from '../../../auth/authentication.service';
import { WishlistItem } from '../../../basket/wish-list/wishlist-record';
import type { WishlistChange } from '../../../core/wishlist-change';
import { requestWishlist } from '../../../basket/wish-list/wishlist.requests';
import type { ApiConnectionService } from '../../../core/api-connection.service';
import { asNumber, asText } from '../../../core/reply-guards';
import type { ProductRecord } from '../product-reply';
import type { ChildProduct } from '../product-record';

/** The id the wishlist knows the product by: its chosen variant's, else its own. */
function wishlistId(product: ProductRecord | null, variant: ChildProduct | null): string {
  return asText(variant ? variant.product_id : product?.parent_product_id);
}

/** The change that adds the product: the chosen variant of its parent, or the parent as product 0. */
export function addToWishlistChange(
  product: ProductRecord | null,
  variant: ChildProduct | null,
  quantity: number,
): WishlistChange {
  return {
    product_id: variant ? Math.trunc(asNumber(variant.product_id, 0)) : 0,
    parent_product_id: Math.trunc(asNumber(product?.parent_product_id, 0)),
    quantity: quantity > 0 ? quantity : 1,
  };
}

/** What asking to add a product to the wishlist came to; null when the store did not answer. */
export type WishlistOutcome = 'added' | 'already' | 'signin' | null;

/** The signed-in shopper's wishlist as the product page knows it. */
export class ProductWishlist {
  readonly entries = signal<WishlistItem[]>([]);

  constructor(
    private readonly api: ApiConnectionService,
    private readonly auth: AuthenticationService,
  ) {}

  /** Sends the changes (none: just asks) while signed in; the entries follow the reply's list. */
  async fetch(changes?: WishlistChange[]): Promise<void> {
    if ((await this.auth.isUserAccountActive()) !== true) return;
    const reply = await requestWishlist(this.api, changes ?? null);
    if (reply?.items) this.entries.set(reply.items);
  }

  /** Whether the wishlist holds the product (its chosen variant, or itself). */
  holds(product: ProductRecord | null, variant: ChildProduct | null): boolean {
    const id = wishlistId(product, variant);
    return id !== '' && this.entries().some((entry) => entry.product_id === id);
  }

  async add(
    product: ProductRecord | null,
    variant: ChildProduct | null,
    quantity: number,
  ): Promise<WishlistOutcome> {
    if ((await this.auth.isUserAccountActive()) !== true) return 'signin';
    if (this.holds(product, variant)) return 'already';
    const before = this.entries();
    await this.fetch([addToWishlistChange(product, variant, quantity)]);
    return this.entries() !== before ? 'added' : null;
  }
}
