import { Injectable, computed, inject, signal } from '@angular/core';
import { StorageService } from '../core/storage.service';
import { asArray, isRecord } from '../core/reply-guards';

/** One line of the local basket, keyed by the chosen variant's `product_id`. */
export interface BasketLine {
  parent_product_id: string;
  product_id: string;
  quantity: number;
  price: string;
  attributes: unknown;
}

export const BASKET_KEY = 'BasketItems';

function readLine(value: unknown): BasketLine | null {
  if (!isRecord(value)) return null;
  const productId = value['product_id'];
  const quantity = Number(value['quantity']);
  if ((typeof productId !== 'string' && typeof productId !== 'number') || !Number.isFinite(quantity) || quantity <= 0) return null;
  return {
    parent_product_id: String(value['parent_product_id'] ?? ''),
    product_id: String(productId),
    quantity,
    price: String(value['price'] ?? ''),
    attributes: value['attributes'] ?? [],
  };
}

/** The local basket, stored on the device. */
@Injectable({ providedIn: 'root' })
export class BasketService {
  private readonly storage = inject(StorageService);
  private readonly lines = signal<BasketLine[]>([]);
  private readonly count = computed(() => this.lines().length);
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  get basketItems(): BasketLine[] {
    return this.lines();
  }

  /** The number of lines (variants) in the basket. */
  get basketCount(): number {
    return this.count();
  }

  private async load(): Promise<void> {
    const stored = await this.storage.get(BASKET_KEY);
    this.lines.set(asArray(stored).map(readLine).filter((l): l is BasketLine => l !== null));
  }
}
