import { ApiConnectionService } from '../../core/api-connection.service';
import { isRecord } from '../../core/reply-guards';
import {
  WishlistItem,
  WishlistOptions,
  readWishlistItems,
  readWishlistOptions,
} from './wishlist-record';
import type { WishlistChange } from '../../core/wishlist-change';
import { storePath } from '../../core/store-path';

export interface WishlistReply {
  options: WishlistOptions;
  /** The entries, or null when the reply carried no list (the entries on show then stand). */
  items: WishlistItem[] | null;
}

export function readWishlistReply(reply: unknown): WishlistReply | null {
  if (!isRecord(reply)) return null;
  const list = reply['wish_list'];
  return {
    options: readWishlistOptions(reply['options']),
    items: Array.isArray(list) ? readWishlistItems(list) : null,
  };
}

/**
 * Sends pending wishlist changes (none: just asks for the list) and reads the wishlist that
 * comes back. Null without a readable answer.
 */
export async function requestWishlist(
  api: ApiConnectionService,
  changes: readonly WishlistChange[] | null,
): Promise<WishlistReply | null> {
  const reply = await api.post({
    url: storePath('wishlist'),
    postParams: { sync_products: changes ? JSON.stringify(changes) : '' },
  });
  return readWishlistReply(reply);
}
