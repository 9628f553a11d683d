import { ApiConnectionService } from '../core/api-connection.service';
import { JsonRecord, isRecord } from '../core/reply-guards';
import { storePath } from '../core/store-path';

export type Identifier = string | number;

/** One line of the local basket, keyed by the chosen variant's `product_id`. Key order is the stored form. */
export interface BasketLine {
  parent_product_id: Identifier;
  product_id: Identifier;
  quantity: number;
  price: string;
  attributes: unknown[];
}

/** The basket reply as it came: the basket service reads its parts itself. */
export type BasketReply = JsonRecord;

/** Posts the local basket lines; the store prices them. Null without a readable answer. */
export async function requestBasket(
  api: ApiConnectionService,
  lines: readonly BasketLine[],
): Promise<BasketReply | null> {
  const reply = await api.post({
    url: storePath('basket', ''),
    postParams: { basket: JSON.stringify(lines) },
  });
  return isRecord(reply) ? reply : null;
}
