import { asArray, asNumber, asRecord, asRecords, asText, isRecord } from '../../core/reply-guards';
import { isSet, ListCard, readListCards } from './list-card';

export { isSet } from './list-card';

export interface CurrencyOptions {
  symbol: string;
  position: string;
  postfix: string;
}

/** Display options of a list or product reply, read once for every card of the reply. */
export interface DisplayOptions {
  image_url_prefix: string;
  currency: CurrencyOptions;
  sale_price_full_prefix: string;
  sale_price_prefix: string;
  sale_price_style: string;
  multi_price_prefix: string;
}

export interface SortOption {
  value: string;
  display_name: string;
  selected: boolean;
}

export interface ListReply {
  products: ListCard[];
  /** Null when the reply gave no usable number. */
  total_results: number | null;
  options: DisplayOptions;
  filters: unknown[];
  sort_orders: SortOption[];
}

export const EMPTY_OPTIONS: DisplayOptions = {
  image_url_prefix: '',
  currency: { symbol: '', position: '', postfix: '' },
  sale_price_full_prefix: '',
  sale_price_prefix: '',
  sale_price_style: '',
  multi_price_prefix: '',
};

export function readDisplayOptions(value: unknown): DisplayOptions {
  const o = asRecord(value);
  const currency = asRecord(o['currency']);
  return {
    image_url_prefix: asText(o['image_url_prefix']),
    currency: {
      symbol: asText(currency['symbol']),
      position: asText(currency['position']),
      postfix: asText(currency['postfix']),
    },
    sale_price_full_prefix: asText(o['sale_price_full_prefix']),
    sale_price_prefix: asText(o['sale_price_prefix']),
    sale_price_style: asText(o['sale_price_style']),
    multi_price_prefix: asText(o['multi_price_prefix']),
  };
}

export function readSortOptions(value: unknown): SortOption[] {
  return asRecords(value).map((o) => ({
    value: asText(o['value']),
    display_name: asText(o['display_name']),
    selected: isSet(o['selected']),
  }));
}

export function readListReply(value: unknown): ListReply {
  const r = asRecord(value);
  const total = r['total_results'];
  const totalNumber = asNumber(total, Number.NaN);
  return {
    products: readListCards(r['products']),
    total_results:
      Number.isFinite(totalNumber) && totalNumber >= 0 ? Math.floor(totalNumber) : null,
    options: readDisplayOptions(r['options']),
    filters: asArray(r['filters']),
    sort_orders: readSortOptions(r['sort_orders']),
  };
}

/** A menu entry of the menu replies. */
export interface MenuItem {
  [key: string]: unknown;
  id: string;
  /** Null: the entry opens nothing. */
  link: string | null;
  display_name: string;
  segue_name: string;
}

export function readMenuItems(value: unknown): MenuItem[] {
  return asRecords(value).map((e) => ({
    id: asText(e['id']),
    link: typeof e['link'] === 'string' || typeof e['link'] === 'number' ? asText(e['link']) : null,
    display_name: asText(e['display_name']),
    segue_name: asText(e['segue_name']),
  }));
}

/** The brand index: group letter to brand entries, in the order received; null when absent. */
export function readBrandIndex(
  value: unknown,
): Array<{ letter: string; entries: MenuItem[] }> | null {
  if (!isRecord(value)) return null;
  return Object.entries(value).map(([letter, entries]) => ({
    letter,
    entries: readMenuItems(entries),
  }));
}
