import type { Db } from '../../db/open.ts';
import {
  priceBreaks,
  productById,
  productGroups,
  productReviews,
  productValues,
  productVariants,
  relatedGroups,
} from '../../db/product.queries.ts';
import type { ProductRow, ValueRow } from '../../db/product.queries.ts';
import { productLink } from './list-keys.ts';
import type { ReviewSummary } from '../../db/product.queries.ts';
import { breaksRecord } from '../shared/pricing.ts';
import type { PriceBreaks } from '../shared/pricing.ts';
import { productPageOptions } from './display-options.ts';
import { productPictures, valuePictures } from './pictures.ts';
import { productCards } from './product-card.ts';
import type { ProductCard } from './product-card.ts';

/** A variant at the end of the attribute tree: `attribute_tree` lists its value ids. */
export interface VariantEntry {
  product_id: number;
  attribute_tree: string[];
  stock: number;
  price_breaks: PriceBreaks;
}

/**
 * One value of an attribute group in the tree. On the last level `values` is null and `child` is the
 * variant (none where no variant has these values); above it `values` holds nulls up to this value's
 * level, then the next group's level.
 */
export interface AttributeValueEntry {
  id: number;
  name: string;
  images: string[];
  values?: (AttributeLevel | null)[] | null;
  child?: VariantEntry;
}

/** A level of the tree: a group's values; a product without groups has one level of its variants. */
export interface AttributeLevel {
  id?: number;
  values: AttributeValueEntry[];
  child?: VariantEntry[];
}

/** An attribute group as the product page lists it; the last of a sized product links its size chart. */
export interface ProductAttribute {
  id: number;
  name: string;
  values: { id: number; name: string; swatch_image: string; swatch_colour: string }[];
  extra_info?: { link: string; title: string };
}

/** The product of the product page's reply. */
export interface ProductRecord {
  parent_product_id: number;
  title: string;
  brand: string;
  code: string;
  description: string;
  images: string[];
  sash_details: { active: string; text: string; text_2: string } | null;
  sash_location: string;
  sash_style: string;
  price_breaks: PriceBreaks;
  total_stock: number;
  attributes: ProductAttribute[];
  attribute_children: AttributeLevel[];
  sharing: { enabled: boolean; title: string; text: string; url: string };
  product_upselling_data: { title: string; products: ProductCard[] }[];
  /** Only when the product has reviews. */
  reviews?: { average_rating: number; count: number; data: ReviewSummary['data'] };
  size_guide_url?: string;
  delivery_and_return?: { name: string; content: string };
}

/** The `product/<id>` answer. */
export interface ProductReply {
  product: ProductRecord;
  options: ReturnType<typeof productPageOptions>;
}

/** The sash fields of a product, as its card has them: no sash gives `sash_details` null. */
function sashFields(
  p: ProductRow,
): Pick<ProductRecord, 'sash_details' | 'sash_location' | 'sash_style'> {
  if (p.sash_active === null) return { sash_details: null, sash_location: '', sash_style: '' };
  return {
    sash_details: { active: p.sash_active, text: p.sash_text ?? '', text_2: p.sash_text_2 ?? '' },
    sash_location: p.sash_location ?? '',
    sash_style: p.sash_style ?? '',
  };
}

/**
 * The attribute tree: a root whose `values` are the value entries of the first group; a value
 * entry at level L keeps the group entry of level L + 1 at index L + 1 of its own `values`, and the
 * entries of the last level carry their variant under `child`.
 */
function attributeTree(
  productId: number,
  groups: { id: number; values: ValueRow[] }[],
  variants: { id: number; stock: number; price_delta: number; value_ids: number[] }[],
  breaksOf: (delta: number) => PriceBreaks,
): AttributeLevel[] {
  const child = (v: (typeof variants)[number]): VariantEntry => ({
    product_id: v.id,
    attribute_tree: v.value_ids.map(String),
    stock: v.stock,
    price_breaks: breaksOf(v.price_delta),
  });
  if (groups.length === 0) return [{ values: [], child: variants.map(child) }];
  const level = (index: number, path: number[]): AttributeValueEntry[] =>
    groups[index]!.values.map((value) => {
      const here = [...path, value.id];
      const entry: AttributeValueEntry = {
        id: value.id,
        name: value.name,
        images: value.image_count > 0 ? valuePictures(productId, value.id, value.image_count) : [],
      };
      if (index === groups.length - 1) {
        entry.values = null;
        const match = variants.find(
          (v) => here.every((id) => v.value_ids.includes(id)) && v.value_ids.length === here.length,
        );
        if (match) entry.child = child(match);
      } else {
        const next: (AttributeLevel | null)[] = Array.from({ length: index + 1 }, () => null);
        next.push({ id: groups[index + 1]!.id, values: level(index + 1, here) });
        entry.values = next;
      }
      return entry;
    });
  return [{ id: groups[0]!.id, values: level(0, []) }];
}

/** The product page's reply: the product with its variants, pictures, prices, reviews and related cards. */
export function productReply(db: Db, id: number, origin: string): ProductReply | null {
  const p = productById(db, id);
  if (!p) return null;
  const breaks = priceBreaks(db, id);
  const values = productValues(db, id);
  const groups = productGroups(db, id).map((g) => ({
    ...g,
    values: values.filter((v) => v.group_id === g.id),
  }));
  const variants = productVariants(db, id);
  const reviews = productReviews(db, id);
  const sizeGuideLink = p.size_guide_slug ? `${origin}/size-guides/${p.size_guide_slug}` : null;

  const product: ProductRecord = {
    parent_product_id: id,
    title: p.title,
    brand: p.brand,
    code: p.code,
    description: p.description,
    images: productPictures(id, p.image_count),
    ...sashFields(p),
    price_breaks: breaksRecord(breaks),
    total_stock: p.total_stock,
    attributes: groups.map((g, gi) => ({
      id: g.id,
      name: g.name,
      values: g.values.map((v) => ({
        id: v.id,
        name: v.name,
        swatch_image: v.swatch_image ?? '',
        swatch_colour: v.swatch_colour ?? '',
      })),
      // The last group of a sized product links to its size guide beside the heading.
      ...(sizeGuideLink && gi === groups.length - 1 && gi > 0
        ? { extra_info: { link: sizeGuideLink, title: 'Size Chart' } }
        : {}),
    })),
    attribute_children: attributeTree(id, groups, variants, (delta) => breaksRecord(breaks, delta)),
    sharing: {
      enabled: p.sharing_enabled === 1,
      title: p.title,
      text: `${p.title} by ${p.brand} at Velmora`,
      url: `${origin}/?product=${productLink(id)}`,
    },
    product_upselling_data: relatedGroups(db, id).map((g) => ({
      title: g.title,
      products: productCards(db, g.product_ids),
    })),
  };
  if (reviews.count > 0)
    product.reviews = {
      average_rating: reviews.average,
      count: reviews.count,
      data: reviews.data,
    };
  if (p.size_guide_slug) product.size_guide_url = `/size-guides/${p.size_guide_slug}`;
  if (p.delivery_name !== null)
    product.delivery_and_return = { name: p.delivery_name, content: p.delivery_content ?? '' };
  return { product, options: productPageOptions(origin) };
}
