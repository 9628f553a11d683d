import type { ClientConfig } from '../core/client-config-record';
import { EarlyCatalogueReply, listReplyKey, productReplyKey } from '../core/early-catalogue-reply';
import { EarlyCallPorts, START_UP_PORTS, earlyStorePost } from '../core/early-store-call';
import { LIST_ADDRESS, PRODUCT_ADDRESS } from '../core/first-download';
import { readProductAddress, readProductListAddress } from './address-reading';
import type { StoreCall } from '../core/store-path';
import { ProductListQuery, productListStoreCall } from './lists/list-call';
import { productStoreCall } from './product/product-call';

/**
 * For an app opening on a product list or a product page (a reload, a shared or notification
 * link): sends that screen's first request from the app's first script, as soon as the client
 * configuration is in, rather than once the framework, the tab shell and the screen have arrived
 * and been drawn. The screen takes the reply through `FirstCatalogueReply`. Null for any other
 * address, or one whose call the store could not be asked.
 */
export function startCatalogueReplyEarly(
  path: string,
  search: string,
  config: ClientConfig,
  ports: EarlyCallPorts = START_UP_PORTS,
): EarlyCatalogueReply | null {
  const params = new URLSearchParams(search);
  let key: string;
  let call: StoreCall | null;
  const list = LIST_ADDRESS.test(path) ? readProductListAddress(params) : null;
  const link = PRODUCT_ADDRESS.test(path) ? readProductAddress(params) : null;
  if (list) {
    // The list's first page as the screen asks for it under the address's sort and filters.
    const query: ProductListQuery = {
      key: list.key,
      search: list.search,
      start: 0,
      filters: JSON.stringify(list.filters ?? []),
      ...(list.sort !== null ? { sort: list.sort } : {}),
    };
    key = listReplyKey(query);
    call = productListStoreCall(query);
  } else if (link) {
    key = productReplyKey(link);
    call = productStoreCall(link);
  } else return null;
  if (!call) return null;
  const { url, postParams } = call;
  // Each send gets fields of its own: the device record is added to them.
  const send = () => earlyStorePost(config, { url, postParams: { ...postParams } }, ports);
  return { key, reply: send(), again: send };
}
