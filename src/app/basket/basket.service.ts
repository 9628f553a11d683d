import { Injectable, computed, inject, signal, Injector } from '@angular/core';
import { ApiConnectionService } from '../core/api-connection.service';
import { deferredLoading } from '../core/deferred-loading';
import { StorageService } from '../core/storage.service';
import {
  JsonRecord,
  asArray,
  asIdentifier,
  asNumber,
  asRecords,
  asText,
  isRecord,
  sameId,
} from '../core/reply-guards';
import { requestBasket } from './basket.requests';
import type { BasketLine, Identifier } from './basket.requests';

export type { BasketLine, Identifier } from './basket.requests';

/** A plain amount text: digits with up to two decimals, no symbol and no separators. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * The unit price a local line keeps from the server's line: its `unit_price` amount when the store
 * gives one, which the checkout reads back as a number whatever its size; otherwise the display
 * price without its currency symbol. Null when the line gives neither.
 */
function keptPrice(server: Record<string, unknown>): string | null {
  const amount = server['unit_price'];
  if (typeof amount === 'string' && AMOUNT.test(amount)) return amount;
  const price = server['price'];
  return typeof price === 'string' && price !== '' ? price.slice(1) : null;
}

/** One line of the server's priced basket. */
export interface ServerBasketLine {
  id: Identifier;
  name: string;
  thumbnail: string;
  attribute_summary: { name: string; value: string }[];
  quantity: number;
  minimum_quantity: number;
  maximum_quantity: number;
  price: string;
  line_price: string;
}

export const BASKET_KEY = 'BasketItems';

function asQuantity(value: unknown): number | null {
  const n = asNumber(value, NaN);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** A stored line, cleaned; null when it lacks what a line must have (its variant and a quantity). */
export function readBasketLine(value: unknown): BasketLine | null {
  if (!isRecord(value)) return null;
  const productId = asIdentifier(value['product_id']);
  const quantity = asQuantity(value['quantity']);
  if (productId === undefined || quantity === null) return null;
  return {
    parent_product_id: asIdentifier(value['parent_product_id']) ?? '',
    product_id: productId,
    quantity,
    price: asText(value['price']),
    attributes: asArray(value['attributes']),
  };
}

/** The stored basket, cleaned: anything that is not a list is empty, broken lines and repeats are dropped. */
export function readStoredBasket(value: unknown): BasketLine[] {
  const lines: BasketLine[] = [];
  for (const entry of asArray(value)) {
    const line = readBasketLine(entry);
    if (line && !lines.some((l) => sameId(l.product_id, line.product_id))) lines.push(line);
  }
  return lines;
}

export function readServerLine(record: JsonRecord): ServerBasketLine | null {
  const id = asIdentifier(record['id']);
  if (id === undefined) return null;
  return {
    id,
    name: asText(record['name']),
    thumbnail: asText(record['thumbnail']),
    attribute_summary: asRecords(record['attribute_summary']).map((a) => ({
      name: asText(a['name']),
      value: asText(a['value']),
    })),
    quantity: asNumber(record['quantity'], 0),
    minimum_quantity: asNumber(record['minimum_quantity'], 1),
    maximum_quantity: asNumber(record['maximum_quantity'], 99),
    price: asText(record['price']),
    line_price: asText(record['line_price']),
  };
}

/**
 * The shopper's basket: kept on the device under `BasketItems`, posted whole to the server, and
 * updated with the server's unit prices and quantities.
 */
@Injectable({ providedIn: 'root' })
export class BasketService {
  private readonly api = inject(ApiConnectionService);
  private readonly storage = inject(StorageService);
  private readonly loading = deferredLoading(inject(Injector));

  private readonly lines = signal<BasketLine[]>([]);
  private readonly count = signal(0);
  private readonly data = signal<JsonRecord | null>(null);
  /** The last basket fetch got no answer (store unreachable, failed or unreadable reply). */
  readonly unanswered = signal(false);
  private readonly serverLines = computed(() =>
    asRecords(this.data()?.['basket_lines'])
      .map(readServerLine)
      .filter((l): l is ServerBasketLine => l !== null),
  );

  /** Set by the checkout screen to have the basket screen fetch again. */
  basketPageReload = false;
  /** Completes once the stored basket has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.getLocalBasket();
  }

  get localBasket(): BasketLine[] {
    return this.lines();
  }
  /** The same list as `localBasket`. */
  get basketItems(): BasketLine[] {
    return this.lines();
  }
  /** The number of lines (variants), not of units. */
  get basketCount(): number {
    return this.count();
  }
  /** The last accepted answer of the basket call, or null. */
  get basketData(): JsonRecord | null {
    return this.data();
  }
  /** The server's lines of `basketData`, read safely. */
  get basketLines(): ServerBasketLine[] {
    return this.serverLines();
  }

  async getLocalBasket(): Promise<void> {
    const stored = await this.storage.get(BASKET_KEY);
    const lines = readStoredBasket(stored);
    if (lines.length > 0) this.lines.set(lines);
    this.updateBasketCount();
  }

  checkForDuplicates(productId: unknown): boolean {
    return this.lines().some((l) => sameId(l.product_id, productId));
  }

  /**
   * Adds a line, or with `replace` puts it in the place of the line with the same `product_id`
   * (summing the quantities when `addQuantities` is set). A line whose variant is already in the
   * basket is never added twice.
   */
  async setBasketItem(
    line: BasketLine | null | undefined,
    replace = false,
    addQuantities = false,
  ): Promise<void> {
    const clean = readBasketLine(line);
    if (!clean) return;
    await this.loaded;
    const list = [...this.lines()];
    const index = list.findIndex((l) => sameId(l.product_id, clean.product_id));
    if (index === -1) {
      list.push(clean);
    } else {
      // Without replace the line would be a duplicate; it merges like a replace.
      if (addQuantities || !replace) clean.quantity += list[index]!.quantity;
      list[index] = clean;
    }
    this.lines.set(list);
    await this.updateLocalBasket();
  }

  async removeBasketItem(productId: unknown): Promise<void> {
    if (asText(productId) === '') return;
    await this.loaded;
    const list = this.lines();
    const kept = list.filter((l) => !sameId(l.product_id, productId));
    if (kept.length === list.length) return;
    this.lines.set(kept);
    await this.updateLocalBasket();
  }

  async clearBasket(): Promise<void> {
    this.lines.set([]);
    this.data.set(null);
    await this.updateLocalBasket();
  }

  async fetchBasket(): Promise<void> {
    await this.loaded;
    const lines = this.lines();
    if (lines.length === 0) {
      this.data.set(null);
      this.unanswered.set(false);
      return;
    }
    const sent = lines.map((l) => ({ ...l }));
    const reply = await requestBasket(this.api, lines);
    this.unanswered.set(reply === null);
    if (reply === null) {
      console.log('Request has failed.');
      return;
    }
    const message = asText(reply['message']);
    if (reply['valid'] === false && message !== '') {
      console.log(message);
      return;
    }
    this.data.set(reply);
    void this.updateLocalPriceQuantity(sent);
  }

  async loadBasketData(): Promise<void> {
    await this.loading.showLoading();
    try {
      await this.fetchBasket();
    } finally {
      await this.loading.stopLoading();
    }
  }

  async setLocalStorage(): Promise<void> {
    await this.storage.set(BASKET_KEY, this.lines());
  }

  async updateLocalBasket(): Promise<void> {
    const written = this.setLocalStorage();
    this.updateBasketCount();
    await written;
  }

  /**
   * Copies the server's unit price (without its currency symbol) and quantity into the matching
   * local lines. With `sent` (the lines the reply answers), a line whose quantity the shopper has
   * changed since it was sent keeps the shopper's quantity: a late reply never undoes an edit.
   */
  async updateLocalPriceQuantity(sent?: readonly BasketLine[]): Promise<void> {
    const data = this.data();
    if (!data) return;
    const serverLines = data['basket_lines'];
    if (serverLines === undefined || serverLines === null) {
      await this.clearBasket();
      return;
    }
    // A malformed list is ignored rather than allowed to empty the shopper's basket.
    if (!Array.isArray(serverLines)) return;
    const list = this.lines().map((l) => ({ ...l }));
    for (const server of asRecords(serverLines)) {
      const local = list.find((l) => sameId(l.product_id, server['id']));
      if (!local) continue;
      const price = keptPrice(server);
      if (price !== null) local.price = price;
      const quantity = asQuantity(server['quantity']);
      const asSent = sent?.find((l) => sameId(l.product_id, local.product_id));
      const editedSince = sent !== undefined && asSent?.quantity !== local.quantity;
      if (quantity !== null && !editedSince) local.quantity = quantity;
    }
    this.lines.set(list);
    await this.updateLocalBasket();
  }

  updateBasketCount(): void {
    this.count.set(this.lines().length);
  }
}
