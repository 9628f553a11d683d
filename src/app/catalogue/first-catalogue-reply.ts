import { Injectable, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { ApiConnectionService } from '../core/api-connection.service';
import { LIST_ADDRESS, PRODUCT_ADDRESS } from '../core/first-download';
import { readProductAddress, readProductListAddress } from './catalogue-addresses';
import { ProductListQuery, productListCall } from './lists/list.requests';
import { productCall } from './product/product.requests';

/** What the request started early was for: the first page of a list, or a product. */
export const listReplyKey = (query: ProductListQuery) => `list ${JSON.stringify(query)}`;
export const productReplyKey = (link: string) => `product ${link}`;

/**
 * The first request of a product list or a product page opened by its address (a reload, a
 * shared or notification link), sent while the app starts rather than once the tab shell and the
 * screen are drawn: the same call the screen makes, after the device information as every call.
 * The screen's first load takes it when it asks for exactly the same; anything else asks anew.
 */
@Injectable({ providedIn: 'root' })
export class FirstCatalogueReply {
  private readonly api = inject(ApiConnectionService);
  private started: { key: string; reply: Promise<unknown> } | null = null;
  private taken = false;

  /** Sends the request of the screen at `path` with the query `search`, once. */
  start(path: string, search: string): void {
    if (this.started || this.taken) return;
    const params = convertToParamMap(Object.fromEntries(new URLSearchParams(search)));
    let key: string;
    let call: () => Promise<unknown>;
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
      call = () => productListCall(this.api, query);
    } else if (link) {
      key = productReplyKey(link);
      call = () => productCall(this.api, link);
    } else return;
    const reply = this.api
      .getDeviceInfo()
      .then(call)
      .catch(() => undefined);
    this.started = { key, reply };
  }

  /** The reply of the request started for exactly `key`; null otherwise. Only the first ask gets one. */
  take(key: string): Promise<unknown> | null {
    this.taken = true;
    const started = this.started;
    this.started = null;
    return started && started.key === key ? started.reply : null;
  }
}
