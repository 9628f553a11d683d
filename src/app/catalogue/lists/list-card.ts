import { asNumber, asRecords, asText, isRecord, JsonRecord } from '../../core/reply-guards';

export interface Swatch {
  isThumb: boolean;
  thumb: string;
  colour: string;
}

export interface CardReviews {
  rating: number;
  count: string;
}

/** The sash's own texts; `active` switches it on ("y" in any case). */
export interface CardSash {
  active: string;
  text: string;
  text_2: string;
}

/**
 * One product as a card shows it (list pages, related and recently viewed products), read once
 * from the reply: every field has its type whatever came, and missing ones read as empty.
 */
export interface ListCard {
  link: string;
  /** Handed to the product page as received when it is text or a record; '' otherwise. */
  attribute_tree: string | JsonRecord;
  image: string;
  display_name: string;
  brand: string;
  sku: string;
  price: string;
  /** '' when the product is not on sale. */
  sale_price: string;
  multi_price: boolean;
  reviews: CardReviews | null;
  attribute_swatches: Swatch[];
  sash_details: CardSash | null;
  sash_location: string;
  sash_style: string;
}

/** A flag as servers write them: true, 1, "1", "true", "y", "yes". */
export function isSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  return ['1', 'true', 'y', 'yes'].includes(value.trim().toLowerCase());
}

export function readSwatches(value: unknown): Swatch[] {
  return asRecords(value).map((s) => ({
    isThumb: isSet(s['isThumb']),
    thumb: asText(s['thumb']),
    colour: asText(s['colour']),
  }));
}

export function readReviews(value: unknown): CardReviews | null {
  if (!isRecord(value)) return null;
  return { rating: asNumber(value['rating']), count: asText(value['count']) };
}

function readSash(value: unknown): CardSash | null {
  if (!isRecord(value)) return null;
  return {
    active: asText(value['active']),
    text: asText(value['text']),
    text_2: asText(value['text_2']),
  };
}

function readAttributeTree(value: unknown): string | JsonRecord {
  return typeof value === 'string' || isRecord(value) ? value : '';
}

/** The card of one product record; anything that is not a record reads as a card with nothing. */
export function readListCard(value: unknown): ListCard {
  const r = isRecord(value) ? value : {};
  return {
    link: asText(r['link']),
    attribute_tree: readAttributeTree(r['attribute_tree']),
    image: asText(r['image']),
    display_name: asText(r['display_name']),
    brand: asText(r['brand']),
    sku: asText(r['sku']),
    price: asText(r['price']),
    sale_price: asText(r['sale_price']),
    multi_price: isSet(r['multi_price']),
    reviews: readReviews(r['reviews']),
    attribute_swatches: readSwatches(r['attribute_swatches']),
    sash_details: readSash(r['sash_details']),
    sash_location: asText(r['sash_location']),
    sash_style: asText(r['sash_style']),
  };
}

/** The cards of a list of product records, in order; entries that are not records are skipped. */
export function readListCards(value: unknown): ListCard[] {
  return asRecords(value).map(readListCard);
}
