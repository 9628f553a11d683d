import { storeTextColours } from '../lists/sashes/readable-colour';
import type { Identifier } from '../../basket/basket.service';
import { CurrencySettings } from '../../core/format';
import {
  JsonRecord,
  asArray,
  asBoolean,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isRecord,
} from '../../core/reply-guards';
import { DisplayOptions, readDisplayOptions, readListReply } from '../lists/catalogue-records';
import { ListCard } from '../lists/list-card';
import { StyleRecord, parseSafeStyle } from '../lists/sashes/safe-style';
import { SliderSettings, cardSliderSettings } from './product-sliders/slider-settings';
import { ReviewsRecord, readReviews } from './product-slidein-info/product-extra-info';
import {
  AttributeGroup,
  ChildProduct,
  PriceBreaks,
  getAllChildProducts,
  readAttributeGroups,
  readPriceBreaks,
} from './product-record';

export interface RelatedGroup {
  title: string;
  products: ListCard[];
  slider: SliderSettings;
}

/**
 * The related-product groups of a product record, in order; each group's `products` are product
 * list items read as a list reply reads them. A group with no products has nothing to show.
 */
export function readRelatedGroups(value: unknown): RelatedGroup[] {
  return asRecords(value)
    .map((g) => {
      const products = readListReply(g).products;
      return { title: asText(g['title']), products, slider: cardSliderSettings(products.length) };
    })
    .filter((g) => g.products.length > 0);
}

export interface ProductSharing {
  enabled: boolean;
  title: string;
  text: string;
  url: string;
}

export interface ProductSash {
  details: JsonRecord;
  location: unknown;
  style: unknown;
}

/** The product record, read once from the reply; every field has its type whatever came. */
export interface ProductRecord {
  /** The product's own id as received ('' without one); goes into basket lines and wishlist changes. */
  parent_product_id: Identifier;
  title: string;
  brand: string;
  images: string[];
  sash: ProductSash;
  /** Null when the reply carried no readable breaks. */
  price_breaks: PriceBreaks | null;
  /** Stock of the whole product; -1 is unlimited. */
  total_stock: number;
  attributes: AttributeGroup[];
  /** The attribute tree, walked for the pictures of a choice. */
  attribute_children: unknown;
  children: ChildProduct[];
  reviews: ReviewsRecord | null;
  sharing: ProductSharing | null;
  code: string;
  description: string;
  size_guide_url: string;
  /** Delivery and returns (the first of the two records the store may send). */
  delivery: { name: string; content: string } | null;
  related: RelatedGroup[];
}

/** The display options of a product reply. */
export interface ProductPageOptions {
  /** Picture height over width. */
  aspect_ratio: number;
  currency: CurrencySettings;
  sale_price_full_prefix: string;
  sale_price_prefix: string;
  sale_price_style: StyleRecord;
  price_style: StyleRecord;
  /** The same options as the product cards of the sliders read them. */
  cards: DisplayOptions;
}

export interface ProductPage {
  product: ProductRecord;
  options: ProductPageOptions;
}

function readIdentifier(value: unknown): Identifier {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value);
}

function readSharing(value: unknown): ProductSharing | null {
  if (!isRecord(value)) return null;
  return {
    // The store writes this flag as true, 1, "1" or "true".
    enabled: asBoolean(value['enabled']),
    title: asText(value['title']),
    text: asText(value['text']),
    url: asText(value['url']),
  };
}

function readDelivery(product: JsonRecord): ProductRecord['delivery'] {
  const record = [product['delivery_and_return'], product['product_tab_delivery']].find(isRecord);
  return record ? { name: asText(record['name']), content: asText(record['content']) } : null;
}

export function readProductRecord(product: JsonRecord): ProductRecord {
  return {
    parent_product_id: readIdentifier(product['parent_product_id']),
    title: asText(product['title']),
    brand: asText(product['brand']),
    images: asArray(product['images'])
      .map(asText)
      .filter((p) => p !== ''),
    sash: {
      details: asRecord(product['sash_details']),
      location: product['sash_location'],
      style: product['sash_style'],
    },
    price_breaks: readPriceBreaks(product['price_breaks']),
    total_stock: asNumber(product['total_stock'], 0),
    attributes: readAttributeGroups(product['attributes']),
    attribute_children: product['attribute_children'],
    children: getAllChildProducts(product['attribute_children']),
    reviews: isRecord(product['reviews']) ? readReviews(product['reviews']) : null,
    sharing: readSharing(product['sharing']),
    code: asText(product['code']),
    description: asText(product['description']),
    size_guide_url: asText(product['size_guide_url']),
    delivery: readDelivery(product),
    related: readRelatedGroups(product['product_upselling_data']),
  };
}

export function readProductOptions(value: unknown): ProductPageOptions {
  const options = asRecord(value);
  const currency = asRecord(options['currency']);
  return {
    aspect_ratio: asNumber(options['aspect_ratio'], 0),
    currency: {
      symbol: asText(currency['symbol']),
      position: asText(currency['position']) || undefined,
      postfix: asText(currency['postfix']),
    },
    sale_price_full_prefix: asText(options['sale_price_full_prefix']),
    sale_price_prefix: asText(options['sale_price_prefix']),
    sale_price_style: storeTextColours(parseSafeStyle(options['sale_price_style'])),
    price_style: parseSafeStyle(options['price_style']),
    cards: readDisplayOptions(options),
  };
}

/** A product reply, or null when it holds no product record. */
export function readProductPage(reply: unknown): ProductPage | null {
  if (!isRecord(reply) || !isRecord(reply['product'])) return null;
  return {
    product: readProductRecord(reply['product']),
    options: readProductOptions(reply['options']),
  };
}
