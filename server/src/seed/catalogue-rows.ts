/*
 * Describes the generated catalogue while it is held in memory, before it is stored. The seeding
 * steps start from the empty catalogue and push rows onto its lists, and rows point to each other
 * by numeric id, not by object reference. A row that is referred to therefore needs its id before
 * the rows that name it can be built.
 */
import type { Shape } from './catalogue-data.ts';
import type { BannerDesign } from './pictures.ts';

/* Rows of the generated catalogue, one list per table, in the tables' own column names. */

/** First id of the variant ("child product") range, so variant and product ids never coincide. */
export const VARIANT_ID_BASE = 100_000;

/**
 * `level` is the depth from 0, so a department has level 0 and no parent, and a subcategory has
 * level 2. The slug is made from the whole path, which keeps equal names under different
 * departments apart. `kind` is set on subcategories only, and `segue_name` on middle-level
 * categories of departments with a possessive form.
 */
export interface CategoryRow {
  id: number;
  parent_id: number | null;
  level: number;
  name: string;
  segue_name: string | null;
  slug: string;
  kind: string | null;
  position: number;
}
export interface BrandRow {
  id: number;
  name: string;
  slug: string;
  initial: string;
  description: string;
}
export interface GroupRow {
  id: number;
  name: string;
  kind: string;
  position: number;
}
/**
 * Ids run on across all groups while `position` restarts at 1 in each: if the first group has four
 * values, the second begins with id 5 at position 1. `swatch_image` is filled just for values that
 * have a pattern, and its file name contains the value's id, so renumbering values renames their
 * pictures.
 */
export interface ValueRow {
  id: number;
  group_id: number;
  name: string;
  position: number;
  swatch_colour: string | null;
  swatch_image: string | null;
  pattern: string | null;
  price_delta: number;
}
export interface ProductRow {
  id: number;
  category_id: number;
  brand_id: number;
  title: string;
  code: string;
  sku: string;
  description: string;
  shape: Shape;
  colour_hex: string;
  image_count: number;
  multi_price: number;
  total_stock: number;
  sash_id: number | null;
  size_guide_id: number | null;
  delivery_id: number | null;
  sharing_enabled: number;
  is_new: number;
  popularity: number;
  created_seq: number;
}
export interface BreakRow {
  product_id: number;
  min_qty: number;
  price: number;
  sale_price: number | null;
}
export interface VariantRow {
  id: number;
  product_id: number;
  position: number;
  /**
   * -1 means unlimited stock, so sums and comparisons must treat it apart from real quantities.
   */
  stock: number;
  price_delta: number;
}
export interface ReviewRow {
  id: number;
  product_id: number;
  subject: string;
  content: string;
  rating: number;
  customer_display_name: string;
  created_at: string;
}
/** A banner as its picture is drawn from it, with the id that names it. */
export interface BannerRow extends BannerDesign {
  id: number;
}
export interface WidgetRow {
  id: number;
  position: number;
  type: string;
  options: string;
}
export interface WidgetItemRow {
  widget_id: number;
  position: number;
  banner_id: number | null;
  link: string;
  display_name: string;
  text: string;
}

export interface Catalogue {
  categories: CategoryRow[];
  brands: BrandRow[];
  sashes: {
    id: number;
    active: string;
    text: string;
    text_2: string;
    location: string;
    style: string;
  }[];
  deliveryTexts: { id: number; name: string; content: string }[];
  sizeGuides: { id: number; slug: string; title: string; content: string }[];
  groups: GroupRow[];
  values: ValueRow[];
  products: ProductRow[];
  priceBreaks: BreakRow[];
  productGroups: { product_id: number; group_id: number; position: number }[];
  productValues: { product_id: number; value_id: number; position: number; image_count: number }[];
  variants: VariantRow[];
  variantValues: { variant_id: number; value_id: number; position: number }[];
  tags: { id: number; group_name: string; name: string }[];
  productTags: { product_id: number; tag_id: number }[];
  reviews: ReviewRow[];
  relatedGroups: { id: number; product_id: number; title: string; position: number }[];
  relatedProducts: { group_id: number; product_id: number; position: number }[];
  banners: BannerRow[];
  widgets: WidgetRow[];
  widgetItems: WidgetItemRow[];
  contentPages: {
    name: string;
    title: string;
    content: string;
    position: number;
    /**
     * 1 or 0; the 'account' page is the one that gets 0.
     */
    in_more: number;
  }[];
}

/**
 * Builds new arrays on every call, so rows pushed onto one catalogue never show up in another.
 */
export function emptyCatalogue(): Catalogue {
  return {
    categories: [],
    brands: [],
    sashes: [],
    deliveryTexts: [],
    sizeGuides: [],
    groups: [],
    values: [],
    products: [],
    priceBreaks: [],
    productGroups: [],
    productValues: [],
    variants: [],
    variantValues: [],
    tags: [],
    productTags: [],
    reviews: [],
    relatedGroups: [],
    relatedProducts: [],
    banners: [],
    widgets: [],
    widgetItems: [],
    contentPages: [],
  };
}
