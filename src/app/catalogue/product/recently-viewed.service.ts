import { Injectable, inject, signal } from '@angular/core';
import { AlertMessageService } from '../../core/alert-message.service';
import { StorageService } from '../../core/storage.service';
import { asArray, asText, isRecord } from '../../core/reply-guards';

/** A product the shopper has looked at, in the shape of a reduced product list item (a card shows it as one). */
export type RecentlyViewedEntry = {
  brand: string | null;
  display_name: string;
  image: string;
  link: string;
};

export const RECENTLY_VIEWED_KEY = 'RecentlyViewedItems';
export const RECENTLY_VIEWED_LIMIT = 5;

function readEntry(value: unknown): RecentlyViewedEntry | null {
  if (!isRecord(value) || asText(value['link']) === '') return null;
  const brand = asText(value['brand']);
  return {
    brand: brand === '' ? null : brand,
    display_name: asText(value['display_name']),
    image: asText(value['image']),
    link: asText(value['link']),
  };
}

/** The last five products opened, newest first, one per link, kept on the device. */
@Injectable({ providedIn: 'root' })
export class RecentlyViewedService {
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertMessageService);
  private readonly list = signal<RecentlyViewedEntry[]>([]);
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.getItems();
  }

  get items(): RecentlyViewedEntry[] {
    return this.list();
  }

  async getItems(): Promise<void> {
    const stored = asArray(await this.storage.get(RECENTLY_VIEWED_KEY))
      .map(readEntry)
      .filter((e): e is RecentlyViewedEntry => e !== null);
    // An entry added before the stored list arrived stays in front of it.
    if (stored.length > 0) this.list.set(this.merged(this.list(), stored));
  }

  async setItems(): Promise<void> {
    await this.storage.set(RECENTLY_VIEWED_KEY, this.list());
  }

  async addToList(entry: RecentlyViewedEntry): Promise<void> {
    await this.loaded;
    this.list.set(this.merged([entry], this.list()));
    await this.setItems();
  }

  /** Asks first; "Clear" forgets the list on screen and on the device. */
  async clearItems(): Promise<void> {
    const confirmed = await this.alerts.confirmationAlert(
      'Confirmation',
      'Clear all recently viewed?',
      'Cancel',
      'Clear',
    );
    if (!confirmed) return;
    await this.storage.remove(RECENTLY_VIEWED_KEY);
    this.list.set([]);
  }

  private merged(front: RecentlyViewedEntry[], rest: RecentlyViewedEntry[]): RecentlyViewedEntry[] {
    const result: RecentlyViewedEntry[] = [];
    for (const entry of [...front, ...rest])
      if (!result.some((e) => e.link === entry.link)) result.push(entry);
    return result.slice(0, RECENTLY_VIEWED_LIMIT);
  }
}
