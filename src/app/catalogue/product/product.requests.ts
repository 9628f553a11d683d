import { ApiConnectionService } from '../../core/api-connection.service';
import { productStoreCall } from './product-call';
import { ProductPage, readProductPage } from './product-reply';

/** One product page by its link ("p_12") or id; null without a product in the answer. */
export async function requestProduct(
  api: ApiConnectionService,
  link: string,
  sent: Promise<unknown> | null = null,
): Promise<ProductPage | null> {
  return readProductPage(await (sent ?? productCall(api, link)));
}

/** The store call for one product page: its reply as it came (none for a link it cannot name). */
export async function productCall(api: ApiConnectionService, link: string): Promise<unknown> {
  const call = productStoreCall(link);
  return call ? api.post(call) : null;
}
