import { departments, kinds } from './catalogue-data.ts';
import type { KindProfile, Shape } from './catalogue-data.ts';
import type { AttributeIndex, Leaf } from './catalogue-frame.ts';
import { VARIANT_ID_BASE } from './catalogue-rows.ts';
import type { Catalogue, ValueRow } from './catalogue-rows.ts';
import { homeColourNames } from './attributes.ts';
import { DELIVERY, SASH } from './content-data.ts';
import { addReviews, productDescription, productTitle } from './product-texts.ts';
import type { Counters } from './product-texts.ts';
import type { Rng } from './prng.ts';

/** Products with their options, variants, prices, tags, sashes and reviews, 30 to 40 per subcategory. */

const kindColours: Partial<Record<Shape, string[]>> = {
  bottle: ['#e9d8c4', '#c7d8d0', '#f0c9c0', '#d4c4e0', '#1c1c1e'],
  teddy: ['#c19a6b', '#d9ccb2', '#a7a9ac', '#e8c39e'],
  box: ['#2f55c4', '#c8664a', '#2e5a3c', '#d8a630'],
  candle: ['#f1eadb', '#d9ccb2', '#9caf88', '#d99aa2'],
};

/** Price in pence with a shop-like ending (.00, .50 or .99). */
function shopPrice(rng: Rng, pounds: number): number {
  const ending = rng.pick([0, 0, 50, 99]);
  return ending === 99 ? pounds * 100 - 1 : pounds * 100 + ending;
}

function roundPence(pence: number): number {
  return Math.max(100, Math.round(pence / 50) * 50);
}

interface ProductFrame extends AttributeIndex {
  brandsByDept: Map<number, number[]>;
  sizeGuideId: Map<string, number>;
  homeColours: ValueRow[];
  hexByValue: Map<number, string | null>;
}

/** Products of every subcategory, by subcategory and by department. */
export interface PlacedProducts {
  productsByLeaf: Map<number, number[]>;
  productsByDept: Map<number, number[]>;
}

export function addProducts(
  cat: Catalogue,
  productRng: Rng,
  leaves: Leaf[],
  frame: Omit<ProductFrame, 'homeColours' | 'hexByValue'>,
): PlacedProducts {
  const counters: Counters = { variantId: VARIANT_ID_BASE, reviewId: 0 };
  let productId = 0;
  const productsByLeaf = new Map<number, number[]>();
  const productsByDept = new Map<number, number[]>();
  const full: ProductFrame = {
    ...frame,
    hexByValue: new Map(cat.values.map((v) => [v.id, v.swatch_colour])),
    homeColours: (frame.groupValues.get('colour') ?? []).filter((v) =>
      homeColourNames.includes(v.name),
    ),
  };
  for (const leaf of leaves) {
    const count = productRng.int(30, 40);
    for (let n = 0; n < count; n++) {
      const id = ++productId;
      addProduct(cat, productRng, full, counters, leaf, id);
      productsByLeaf.set(leaf.id, [...(productsByLeaf.get(leaf.id) ?? []), id]);
      productsByDept.set(leaf.dept, [...(productsByDept.get(leaf.dept) ?? []), id]);
    }
  }
  return { productsByLeaf, productsByDept };
}

function addProduct(
  cat: Catalogue,
  rng: Rng,
  frame: ProductFrame,
  counters: Counters,
  leaf: Leaf,
  id: number,
): void {
  const { brandsByDept, sizeGuideId, hexByValue } = frame;
  const profile = kinds[leaf.kind]!;
  const brandId = rng.pick(brandsByDept.get(leaf.dept)!);
  const title = productTitle(rng, profile, leaf.nouns ?? profile.nouns);
  const { chosen, firstGroupIsColour, multiPrice, totalStock, lowStock } = addOptions(
    cat,
    rng,
    frame,
    counters,
    profile,
    id,
  );
  const onSale = addPriceBreaks(cat, rng, profile, id);

  const tagCount = rng.pick([0, 1, 1, 2, 3]);
  const productTagIds = rng
    .sample(
      cat.tags.map((t) => t.id),
      tagCount,
    )
    .sort((a, b) => a - b);
  for (const t of productTagIds) cat.productTags.push({ product_id: id, tag_id: t });
  const organic = productTagIds.includes(cat.tags.find((t) => t.name === 'Organic')!.id);

  const popularity = rng.int(0, 1000);
  let sash: number | null = null;
  if (onSale && rng.chance(0.7)) sash = SASH.sale;
  else if (popularity > 930) sash = SASH.bestseller;
  else if (lowStock && totalStock > 0) sash = SASH.lastFew;
  else if (organic && rng.chance(0.5)) sash = SASH.organic;
  else if (rng.chance(0.04)) sash = SASH.exclusive;
  else if (rng.chance(0.02)) sash = SASH.inactive;

  const firstColour = firstGroupIsColour ? hexByValue.get(chosen[0]![0]!.id) : null;
  const colourHex =
    firstColour ??
    rng.pick(kindColours[profile.shape] ?? ['#9caf88', '#c8664a', '#1f2f4f', '#c19a6b']);
  const brand = cat.brands[brandId - 1]!;
  const deptName = departments[leaf.dept]!.name;

  cat.products.push({
    id,
    category_id: leaf.id,
    brand_id: brandId,
    title,
    code: `VM${deptName[0]}${String(id).padStart(6, '0')}`,
    sku: rng.chance(0.85)
      ? `${brand.slug.replace(/-/g, '').slice(0, 3).toUpperCase()}-${String(id).padStart(5, '0')}`
      : '',
    description: productDescription(rng, profile, title, brand.name),
    shape: profile.shape,
    colour_hex: colourHex,
    image_count: rng.chance(0.15) ? 1 : rng.int(2, 4),
    multi_price: multiPrice ? 1 : 0,
    total_stock: totalStock,
    sash_id: sash,
    size_guide_id: profile.sizeGuide ? sizeGuideId.get(profile.sizeGuide)! : null,
    delivery_id: DELIVERY[profile.delivery],
    sharing_enabled: rng.chance(0.9) ? 1 : 0,
    is_new: 0,
    popularity,
    created_seq: rng.int(1, 1_000_000) * 10_000 + id,
  });

  addReviews(cat, rng, counters, id);
}

/** The options a product offers and the variants they make, with stock. */
function addOptions(
  cat: Catalogue,
  rng: Rng,
  frame: ProductFrame,
  counters: Counters,
  profile: KindProfile,
  id: number,
) {
  const { groupIds, groupValues, homeColours } = frame;
  const chosen: ValueRow[][] = [];
  profile.groups.forEach((key, position) => {
    const all =
      key === 'colour' && profile.palette === 'home' ? homeColours : groupValues.get(key)!;
    let values: ValueRow[];
    if (key === 'colour' || key === 'shade' || key === 'metal') {
      const many = rng.chance(0.15) && all.length > 6;
      values = rng.sample(
        all,
        many ? rng.int(7, Math.min(9, all.length)) : rng.int(1, Math.min(4, all.length)),
      );
    } else if (all.length > 4) {
      values = all.slice(rng.chance(0.3) ? 1 : 0, all.length - (rng.chance(0.3) ? 1 : 0));
    } else {
      values = rng.chance(0.8) ? all.slice() : all.slice(0, Math.max(2, all.length - 1));
    }
    values.sort((a, b) => a.position - b.position);
    chosen.push(values);
    cat.productGroups.push({
      product_id: id,
      group_id: groupIds.get(key)!,
      position: position + 1,
    });
  });
  const firstGroupIsColour =
    profile.groups.length > 0 && ['colour', 'shade', 'metal'].includes(profile.groups[0]!);
  const pictureColours = firstGroupIsColour && rng.chance(0.6);
  chosen.forEach((values) =>
    values.forEach((v, vi) =>
      cat.productValues.push({
        product_id: id,
        value_id: v.id,
        position: vi + 1,
        image_count: pictureColours && values === chosen[0] ? rng.int(1, 3) : 0,
      }),
    ),
  );

  const combos = cartesian(chosen);
  const stockMode = rng.next();
  let totalStock = 0;
  let lowStock = true;
  combos.forEach((combo, ci) => {
    const vid = ++counters.variantId;
    let stock: number;
    if (stockMode < 0.1) stock = -1;
    else if (stockMode < 0.13) stock = 0;
    else if (rng.chance(0.12)) stock = 0;
    else stock = rng.chance(0.1) ? rng.int(1, 3) : rng.int(4, 80);
    if (stock === -1) totalStock = -1;
    else if (totalStock !== -1) totalStock += stock;
    if (stock === -1 || stock > 3) lowStock = false;
    const delta = combo.reduce((sum, v) => sum + v.price_delta, 0);
    cat.variants.push({ id: vid, product_id: id, position: ci + 1, stock, price_delta: delta });
    combo.forEach((v, pi) =>
      cat.variantValues.push({ variant_id: vid, value_id: v.id, position: pi + 1 }),
    );
  });
  const multiPrice = cat.variants.slice(-combos.length).some((v) => v.price_delta !== 0);

  return { chosen, firstGroupIsColour, multiPrice, totalStock, lowStock };
}

/** Prices: the quantity-1 break always exists; some products add bulk breaks; some are on sale. */
function addPriceBreaks(cat: Catalogue, rng: Rng, profile: KindProfile, id: number): boolean {
  const price = shopPrice(rng, rng.int(profile.price[0], profile.price[1]));
  const onSale = rng.chance(0.22);
  const saleFactor = rng.pick([0.5, 0.6, 0.7, 0.8]);
  const thresholds: { qty: number; off: number }[] = rng.chance(profile.breaks ?? 0.03)
    ? rng.pick([
        [
          { qty: 1, off: 0 },
          { qty: 10, off: 0.1 },
          { qty: 50, off: 0.2 },
        ],
        [
          { qty: 1, off: 0 },
          { qty: 5, off: 0.05 },
          { qty: 10, off: 0.12 },
        ],
        [
          { qty: 1, off: 0 },
          { qty: 10, off: 0.08 },
          { qty: 25, off: 0.15 },
          { qty: 50, off: 0.22 },
        ],
        [
          { qty: 1, off: 0 },
          { qty: 3, off: 0.1 },
        ],
      ])
    : [{ qty: 1, off: 0 }];
  for (const t of thresholds) {
    const p = t.off === 0 ? price : roundPence(price * (1 - t.off));
    cat.priceBreaks.push({
      product_id: id,
      min_qty: t.qty,
      price: p,
      sale_price: onSale ? Math.min(p - 50, roundPence(p * saleFactor)) : null,
    });
  }

  return onSale;
}

function cartesian(groups: ValueRow[][]): ValueRow[][] {
  return groups.reduce<ValueRow[][]>(
    (acc, values) => acc.flatMap((combo) => values.map((v) => [...combo, v])),
    [[]],
  );
}
