import { openDatabase } from '../server/src/db/open.ts';
import { productReply } from '../server/src/app/catalogue/product-reply.ts';
import { ensureSeeded } from '../server/src/seed/index.ts';
import { LIMITED_PRODUCT } from '../server/src/seed/checkout-data.ts';

/**
 * Facts about the seeded catalogue, read from a private copy of the same deterministic seed the
 * demo server starts with, so journeys can pick products by what they offer rather than by id.
 */

/** The parts of the store's product reply these facts read. */
interface PriceBreak {
  price: string;
  sale_price?: string;
}
interface Variant {
  product_id: number;
  stock: number;
  price_breaks: Record<string, PriceBreak>;
}
interface SecondChoice {
  name: string;
  child: Variant;
}
interface FirstChoice {
  id: number | string;
  name: string;
  images: unknown[];
  values: { values: SecondChoice[] }[];
}
interface ProductRecord {
  title: string;
  images: unknown[];
  attributes: { name: string; values: unknown[] }[];
  attribute_children: { values: FirstChoice[] }[];
  price_breaks: Record<string, PriceBreak>;
  sash_details?: { active?: string };
  sash_location?: string;
  sharing?: { enabled?: unknown; url: string };
}

let db: ReturnType<typeof openDatabase> | null = null;
function catalogue() {
  if (!db) {
    db = openDatabase(':memory:');
    ensureSeeded(db);
  }
  return db;
}

const productCount = () =>
  (catalogue().prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
const product = (id: number): ProductRecord =>
  (productReply(catalogue(), id, 'http://e2e.test') as { product: ProductRecord }).product;
/** The second choices under a first choice (the sizes of a colour). */
const secondChoices = (first: FirstChoice): SecondChoice[] => first.values[1]?.values ?? [];
const inStock = (s: SecondChoice) => s.child.stock > 0 || s.child.stock === -1;
const amount = (text: string) =>
  `£${Number(text).toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export interface VariantProduct {
  id: number;
  title: string;
  firstGroup: string;
  secondGroup: string;
  colour: string;
  otherColour: string;
  soldOutSize: string;
  dearSize: string;
  dearVariantId: number;
  basePrice: string;
  dearPrice: string;
  /** An in-stock variant in another colour, to start a basket with. */
  other: { product_id: number; colour: string };
}

/** A two-group product whose chosen colour has pictures, a sold-out size and a dearer in-stock size. */
export function variantProduct(): VariantProduct {
  for (let id = 1; id <= productCount(); id++) {
    const p = product(id);
    const [firstGroup, secondGroup] = p.attributes;
    const baseBreak = p.price_breaks['1'];
    if (
      !firstGroup ||
      !secondGroup ||
      p.attributes.length !== 2 ||
      Object.keys(p.price_breaks).length !== 1 ||
      secondGroup.values.length > 6 ||
      !baseBreak ||
      baseBreak.sale_price !== undefined
    )
      continue;
    const base = baseBreak.price;
    const colours = p.attribute_children[0]?.values ?? [];
    for (const c of colours) {
      const sizes = secondChoices(c);
      const sold = sizes.find((s) => s.child.stock === 0);
      const dear = sizes.find((s) => {
        const unit = s.child.price_breaks['1'];
        return (
          s.child.stock >= 5 &&
          unit !== undefined &&
          unit.price !== base &&
          unit.sale_price === undefined
        );
      });
      const otherColour = colours.find((o) => o.id !== c.id && secondChoices(o).some(inStock));
      const otherVariant = otherColour && secondChoices(otherColour).find(inStock);
      const dearPrice = dear?.child.price_breaks['1']?.price;
      if (!sold || !dear || !dearPrice || !otherColour || !otherVariant || c.images.length === 0)
        continue;
      return {
        id,
        title: p.title,
        firstGroup: firstGroup.name,
        secondGroup: secondGroup.name,
        colour: c.name,
        otherColour: otherColour.name,
        soldOutSize: sold.name,
        dearSize: dear.name,
        dearVariantId: dear.child.product_id,
        basePrice: amount(base),
        dearPrice: amount(dearPrice),
        other: { product_id: otherVariant.child.product_id, colour: otherColour.name },
      };
    }
  }
  throw new Error('No seeded product fits the variant journey');
}

/** In-stock single-variant-free products with at least `minStock` units, distinct, for basket journeys. */
export function stockedVariants(
  count: number,
  skip = 0,
  minStock = 10,
): { parent: number; product_id: number; title: string; price: string }[] {
  const rows = catalogue()
    .prepare(
      `SELECT v.id, v.product_id, p.title FROM variants v JOIN products p ON p.id = v.product_id
        WHERE v.stock >= ? AND v.position = 1 ORDER BY v.product_id LIMIT ? OFFSET ?`,
    )
    .all(minStock, count, skip) as { id: number; product_id: number; title: string }[];
  return rows.map((r) => ({
    parent: r.product_id,
    product_id: r.id,
    title: r.title,
    price: '1.00',
  }));
}

/** A product with a review longer than 200 characters, and that review's opening words. */
export function productWithLongReview(): { id: number; title: string; opening: string } {
  const row = catalogue()
    .prepare(
      `SELECT r.product_id, r.content, p.title FROM reviews r JOIN products p ON p.id = r.product_id WHERE length(r.content) > 210 ORDER BY r.product_id LIMIT 1`,
    )
    .get() as { product_id: number; content: string; title: string };
  return { id: row.product_id, title: row.title, opening: row.content.slice(0, 40) };
}

/**
 * A product sold in a few units only: the seeded Limited Edition Stoneware Jug for `n` 0, another
 * single-variant product with three in stock for each further `n` (so parallel runs never share one).
 */
export function limitedProduct(n = 0): { parent: number; variantId: number; title: string } {
  const row = catalogue()
    .prepare(
      n === 0
        ? `SELECT v.id, v.product_id, p.title FROM variants v JOIN products p ON p.id = v.product_id
            WHERE p.code = ? ORDER BY v.position LIMIT 1`
        : `SELECT v.id, v.product_id, p.title FROM variants v JOIN products p ON p.id = v.product_id
            WHERE v.stock = 3 AND p.code <> ?
              AND (SELECT COUNT(*) FROM variants w WHERE w.product_id = v.product_id) = 1
            ORDER BY v.product_id LIMIT 1 OFFSET ?`,
    )
    .get(...(n === 0 ? [LIMITED_PRODUCT.code] : [LIMITED_PRODUCT.code, n - 1])) as {
    id: number;
    product_id: number;
    title: string;
  };
  return { parent: row.product_id, variantId: row.id, title: row.title };
}

/** A basket line as the app stores it. */
export function basketLine(parent: number, productId: number, quantity = 1, price = '1.00') {
  return {
    parent_product_id: String(parent),
    product_id: String(productId),
    quantity,
    price,
    attributes: [] as string[],
  };
}

/** The first variant of a product. */
export function firstVariant(productId: number): number {
  return (
    catalogue()
      .prepare('SELECT id FROM variants WHERE product_id = ? ORDER BY position LIMIT 1')
      .get(productId) as { id: number }
  ).id;
}

/**
 * Distinct in-stock products with uniquely spelt titles, sold at one price (no sale, no multi-price)
 * with two price breaks, given by minimum quantity and unit price.
 */
export function wishlistProducts(
  count: number,
  skip = 0,
): { id: number; title: string; variantId: number; breaks: { min: number; price: number }[] }[] {
  const rows = catalogue()
    .prepare(
      `SELECT p.id, p.title FROM products p
        WHERE p.multi_price = 0
          AND (SELECT COUNT(*) FROM product_price_breaks b WHERE b.product_id = p.id) = 2
          AND NOT EXISTS (SELECT 1 FROM product_price_breaks b WHERE b.product_id = p.id AND b.sale_price IS NOT NULL)
          AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock > 0)
          AND p.title NOT IN (SELECT title FROM products GROUP BY title HAVING COUNT(*) > 1)
        ORDER BY p.id LIMIT ? OFFSET ?`,
    )
    .all(count, skip) as { id: number; title: string }[];
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    variantId: firstVariant(r.id),
    breaks: (
      catalogue()
        .prepare(
          'SELECT min_qty, price FROM product_price_breaks WHERE product_id = ? ORDER BY min_qty',
        )
        .all(r.id) as { min_qty: number; price: number }[]
    ).map((b) => ({ min: b.min_qty, price: b.price / 100 })),
  }));
}

/** An amount as the app shows it with the store's currency: "£1,234.50". */
export const shownAmount = (value: number) =>
  `£${value.toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** A product on sale at one break with the top-right "Sale" sash, and one with the bottom "Bestseller" band. */
export function sashedProducts(): {
  sale: { id: number; title: string };
  band: { id: number; title: string };
} {
  let sale: { id: number; title: string } | null = null;
  let band: { id: number; title: string } | null = null;
  for (let id = 1; id <= productCount() && (!sale || !band); id++) {
    const p = product(id);
    if (p.sash_details?.active !== 'y' || p.images.length === 0) continue;
    const breaks = Object.keys(p.price_breaks);
    if (
      !sale &&
      p.sash_location === 'tr' &&
      breaks.length === 1 &&
      p.price_breaks['1']?.sale_price !== undefined
    )
      sale = { id, title: p.title };
    if (!band && p.sash_location === 'b') band = { id, title: p.title };
  }
  if (!sale || !band) throw new Error('No seeded products fit the sash journey');
  return { sale, band };
}

/** A product the store lets shoppers share, with its title and the address it shares. */
export function sharedProduct(): { id: number; title: string; url: string } {
  for (let id = 1; id <= productCount(); id++) {
    const p = product(id);
    if (p.sharing?.enabled === true && /^https?:\/\//.test(p.sharing.url))
      return { id, title: p.title, url: p.sharing.url };
  }
  throw new Error('No shared product in the seed');
}
