/*
 * Builds a whole demo shop in memory as flat, table-like rows joined by numeric ids, drawing its
 * randomness from a generator made from the seed string. One Catalogue object is passed through
 * the stages and filled in dependency order: fixed texts, attribute values, tags, brands and the
 * category tree first, then products with their variants, prices and reviews. Arrival flags,
 * related products and the home page come last because they look back over the finished product
 * list. Ids are handed out by counters or array position, and several lookups rely on a row with
 * id n sitting at index n - 1.
 */
import { attributeGroups, homeColourNames } from './attributes.ts';
import { brandNames, departments, kinds, tagGroups } from './catalogue-data.ts';
import type { KindProfile, Shape } from './catalogue-data.ts';
import {
  contentPages,
  DELIVERY,
  deliveryTexts,
  descriptionOpeners,
  reviewerFirstNames,
  reviewSentences,
  reviewSubjects,
  SASH,
  sashes,
  sizeGuides,
} from './content-data.ts';
import { createRng } from './prng.ts';
import type { Rng } from './prng.ts';

/** First id of the variant ("child product") range, so variant and product ids never coincide. */
export const VARIANT_ID_BASE = 100_000;

/**
 * One node of a three-level tree: level 0 is a department with a null parent_id, level 1 a
 * category, level 2 a subcategory. Only level 2 rows carry a kind, and products attach only to
 * those.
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
 * An option such as one colour or size. Ids are unique across all groups, while position restarts
 * at 1 inside each group.
 */
export interface ValueRow {
  id: number;
  group_id: number;
  name: string;
  position: number;
  /**
   * Null when the attribute data gives no hex value. A product led by such a value takes its
   * colour_hex from a fallback palette instead.
   */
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
  /**
   * Sum of the variants' stock, or -1 as soon as a variant has stock -1. Treat -1 as a marker and
   * not as a quantity: code that tests for "more than zero" will miss these products.
   */
  total_stock: number;
  sash_id: number | null;
  size_guide_id: number | null;
  delivery_id: number | null;
  sharing_enabled: number;
  is_new: number;
  popularity: number;
  /**
   * Sort key for arrival, where a higher number means newer. The newest products by this key get
   * is_new.
   */
  created_seq: number;
}
/**
 * Price in pence for one quantity step. Every product has a row with min_qty 1, and sale_price is
 * null on all of a product's rows unless that product is on sale.
 */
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
  stock: number;
  /**
   * Sum of the price_delta of the variant's values, so it is 0 for a product without options.
   */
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
export interface BannerRow {
  id: number;
  headline: string;
  subline: string;
  width: number;
  height: number;
  background: string;
  foreground: string;
  accent: string;
  shape: Shape;
}
/**
 * A block of the home page. Options holds JSON text, and position equals the id, so blocks appear
 * in the order they were created.
 */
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
  /**
   * Prefixed target text: l_c plus a category id, l_b plus a brand id, p_ plus a product id, cms_
   * plus a page name, or popup_ plus a JSON object. Fixed lists use plain words, as in l_new.
   */
  link: string;
  display_name: string;
  text: string;
}

/**
 * Rows refer to each other by id only, and many-to-many relations have their own link arrays such
 * as productTags and variantValues. Keep products and brands in id order, because the generator
 * indexes both arrays with id - 1.
 */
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
    in_more: number;
  }[];
}

export const DEFAULT_SEED = 'velmora-demo-1';

/**
 * Replaces & before the general clean-up, so "Coats & Jackets" becomes "coats-and-jackets" and not
 * "coats-jackets". Runs of other characters shrink to a single hyphen first, which is why removing
 * one hyphen at each end is enough.
 */
const slugify = (text: string): string =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Fallback main colours for products whose first option gives no hex value. Shapes without an
 * entry here use the general list at the point of use.
 */
const kindColours: Partial<Record<Shape, string[]>> = {
  bottle: ['#e9d8c4', '#c7d8d0', '#f0c9c0', '#d4c4e0', '#1c1c1e'],
  teddy: ['#c19a6b', '#d9ccb2', '#a7a9ac', '#e8c39e'],
  box: ['#2f55c4', '#c8664a', '#2e5a3c', '#d8a630'],
  candle: ['#f1eadb', '#d9ccb2', '#9caf88', '#d99aa2'],
};

/** Price in pence with a shop-like ending (.00, .50 or .99). */
function shopPrice(rng: Rng, pounds: number): number {
  // The .99 ending goes just below the given pound figure and the others go on top: 20 pounds
  // gives 1999, 2000 or 2050, never 2099. Listing 0 twice makes round prices twice as likely as
  // either other ending.
  const ending = rng.pick([0, 0, 50, 99]);
  return ending === 99 ? pounds * 100 - 1 : pounds * 100 + ending;
}

/**
 * Rounds to the nearest 50 pence with a floor of 100, so 1799.1 becomes 1800 and 30 becomes 100.
 */
function roundPence(pence: number): number {
  return Math.max(100, Math.round(pence / 50) * 50);
}

/**
 * Random choices use four named forks of the root generator: brands, products, new and related.
 * Nothing here reads the clock. Missing reference data, such as a category named by the home page,
 * makes the call throw instead of returning a partial catalogue.
 */
export function generateCatalogue(seed: string = DEFAULT_SEED): Catalogue {
  const root = createRng(seed);
  const cat: Catalogue = {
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

  // Ids come from list position, while products later store the SASH and DELIVERY constants as
  // sash_id and delivery_id. Reordering the sash or delivery lists therefore means updating those
  // constants too.
  sashes.forEach((s, i) => cat.sashes.push({ id: i + 1, ...s }));
  deliveryTexts.forEach((d, i) => cat.deliveryTexts.push({ id: i + 1, ...d }));
  sizeGuides.forEach((g, i) => cat.sizeGuides.push({ id: i + 1, ...g }));
  // Kinds name their size guide by slug, and this map turns the slug into the row id stored on the
  // product.
  const sizeGuideId = new Map(cat.sizeGuides.map((g) => [g.slug, g.id]));
  contentPages.forEach((p, i) =>
    cat.contentPages.push({
      name: p.name,
      title: p.title,
      content: p.content,
      position: i + 1,
      in_more: p.name === 'account' ? 0 : 1,
    }),
  );

  // Attribute groups and values.
  const groupIds = new Map<string, number>();
  // Holds the same row objects as cat.values, keyed by group key, so products can choose options
  // without searching the full list.
  const groupValues = new Map<string, ValueRow[]>();
  // Runs on across groups and is never reset. The value id alone therefore identifies a value, and
  // it also names the swatch image file.
  let valueId = 0;
  attributeGroups.forEach((g, gi) => {
    const id = gi + 1;
    groupIds.set(g.key, id);
    cat.groups.push({ id, name: g.name, kind: g.kind, position: gi + 1 });
    const rows = g.values.map((v, vi): ValueRow => {
      valueId += 1;
      return {
        id: valueId,
        group_id: id,
        name: v.name,
        position: vi + 1,
        swatch_colour: v.hex ?? null,
        swatch_image: v.pattern ? `images/swatches/${valueId}.png` : null,
        pattern: v.pattern ?? null,
        price_delta: v.delta ?? 0,
      };
    });
    groupValues.set(g.key, rows);
    cat.values.push(...rows);
  });

  // Tags.
  let tagId = 0;
  // Tag ids also continue from group to group, so a product tag link needs no group id.
  for (const tg of tagGroups)
    for (const name of tg.names) cat.tags.push({ id: ++tagId, group_name: tg.group, name });

  // Brands, alphabetical so the brand index reads in order; each serves a few departments.
  const brandRng = root.fork('brands');
  // Sorts a copy so the imported list keeps its order. Brand ids follow the sorted order, which
  // means adding a name shifts the id of each brand after it.
  const sortedBrands = [...brandNames].sort((a, b) => a.localeCompare(b));
  // Keyed by the department's index in the departments list, not by its category row id. Leaves
  // carry the same index in dept.
  const brandsByDept = new Map<number, number[]>();
  sortedBrands.forEach((name, i) => {
    const id = i + 1;
    cat.brands.push({
      id,
      name,
      slug: slugify(name),
      initial: name[0]!.toUpperCase(),
      description: `${name} for Velmora.`,
    });
    const depts = brandRng.sample(
      departments.map((_, d) => d),
      brandRng.int(1, 3),
    );
    for (const d of depts) brandsByDept.set(d, [...(brandsByDept.get(d) ?? []), id]);
  });
  // A department that no brand drew gets one by its index, wrapping round the list: with 3 brands,
  // department 4 gets 1 + 4 % 3 = brand 2. Without this, picking a brand for that department's
  // products would have no list to pick from.
  departments.forEach((_, d) => {
    if (!brandsByDept.get(d)?.length) brandsByDept.set(d, [1 + (d % sortedBrands.length)]);
  });

  // Category tree in depth-first order; subcategories remember their kind.
  const possessive: Record<string, string> = { Women: "Women's", Men: "Men's" };
  // One counter serves all three levels and is raised before a node's children are visited, so a
  // parent's id is always lower than its children's. The first department is 1, its first category
  // 2, and that category's subcategories start at 3.
  let categoryId = 0;
  // Flat list of the subcategories, so the product stage can loop over them without walking the
  // tree again. Here dept is an index into departments, while deptId and categoryId are row ids.
  const leaves: {
    id: number;
    dept: number;
    kind: string;
    nouns: string[] | null;
    deptId: number;
    categoryId: number;
  }[] = [];
  departments.forEach((dept, d) => {
    const deptId = ++categoryId;
    cat.categories.push({
      id: deptId,
      parent_id: null,
      level: 0,
      name: dept.name,
      segue_name: null,
      slug: slugify(dept.name),
      kind: null,
      position: d + 1,
    });
    dept.categories.forEach((c, ci) => {
      const cId = ++categoryId;
      // The slug is built from the full path because the same category name can occur in several
      // departments. Only Women and Men get a segue_name, for example "Women's Clothing";
      // elsewhere it is null.
      cat.categories.push({
        id: cId,
        parent_id: deptId,
        level: 1,
        name: c.name,
        segue_name: possessive[dept.name] ? `${possessive[dept.name]} ${c.name}` : null,
        slug: slugify(`${dept.name} ${c.name}`),
        kind: null,
        position: ci + 1,
      });
      c.subs.forEach((s, si) => {
        const sId = ++categoryId;
        cat.categories.push({
          id: sId,
          parent_id: cId,
          level: 2,
          name: s.name,
          segue_name: null,
          slug: slugify(`${dept.name} ${c.name} ${s.name}`),
          kind: s.kind,
          position: si + 1,
        });
        leaves.push({
          id: sId,
          dept: d,
          kind: s.kind,
          nouns: s.nouns ?? null,
          deptId,
          categoryId: cId,
        });
      });
    });
  });

  // Products.
  const productRng = root.fork('products');
  // These counters run across all subcategories. The variant counter is raised before use, so the
  // first variant gets 100001.
  let productId = 0;
  let variantId = VARIANT_ID_BASE;
  let reviewId = 0;
  const productsByLeaf = new Map<number, number[]>();
  const productsByDept = new Map<number, number[]>();
  const hexByValue = new Map(cat.values.map((v) => [v.id, v.swatch_colour]));
  // Narrows the choice of colours but keeps the original rows, so value ids still match those in
  // cat.values.
  const homeColours = (groupValues.get('colour') ?? []).filter((v) =>
    homeColourNames.includes(v.name),
  );

  // All products share one random stream, and some draws happen only in certain branches. Adding,
  // removing or moving a draw in this loop changes the rest of that product and those after it,
  // even with the same seed.
  for (const leaf of leaves) {
    const profile = kinds[leaf.kind]!;
    const count = productRng.int(30, 40);
    for (let n = 0; n < count; n++) {
      const rng = productRng;
      const id = ++productId;
      const brandId = rng.pick(brandsByDept.get(leaf.dept)!);
      const title = productTitle(rng, profile, leaf.nouns ?? profile.nouns);

      // Options offered and the variants they make.
      const chosen: ValueRow[][] = [];
      profile.groups.forEach((key, position) => {
        const all =
          key === 'colour' && profile.palette === 'home' ? homeColours : groupValues.get(key)!;
        let values: ValueRow[];
        // Colour-like options usually offer one to four values. About 15% of products get seven to
        // nine, provided the group has more than six to choose from.
        if (key === 'colour' || key === 'shade' || key === 'metal') {
          const many = rng.chance(0.15) && all.length > 6;
          values = rng.sample(
            all,
            many ? rng.int(7, Math.min(9, all.length)) : rng.int(1, Math.min(4, all.length)),
          );
        } else if (all.length > 4) {
          // Longer lists stay an unbroken run and lose at most one value at each end. Five sizes
          // thus leave at least the middle three, never a gap.
          values = all.slice(rng.chance(0.3) ? 1 : 0, all.length - (rng.chance(0.3) ? 1 : 0));
        } else {
          // Short lists are complete in 80% of cases. Otherwise the last value is dropped, but
          // never below two: four values become three, and two stay two.
          values = rng.chance(0.8) ? all.slice() : all.slice(0, Math.max(2, all.length - 1));
        }
        // Puts the values back in group order. That order decides their position on the product,
        // the order of the variants and which value lends the product its main colour. The sort
        // works in place, so values must be an array of its own and not the shared group list.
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
      // Decides for the whole product whether its colours have pictures of their own. Only values
      // of the first group then get an image_count above 0; the comparison with chosen[0] checks
      // for the same array, not equal contents.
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

      // One variant per combination, so counts multiply: 3 colours and 5 sizes make 15. A kind
      // without groups gives a single empty combination, and thus one variant without values.
      const combos = cartesian(chosen);
      // Drawn once per product: below 0.1 all variants get -1, below 0.13 all get 0, and otherwise
      // each variant draws its own stock. In that last case about 12% are at 0, and a tenth of the
      // rest hold just 1 to 3.
      const stockMode = rng.next();
      let totalStock = 0;
      let lowStock = true;
      combos.forEach((combo, ci) => {
        const vid = ++variantId;
        let stock: number;
        if (stockMode < 0.1) stock = -1;
        else if (stockMode < 0.13) stock = 0;
        else if (rng.chance(0.12)) stock = 0;
        else stock = rng.chance(0.1) ? rng.int(1, 3) : rng.int(4, 80);
        // A -1 takes over the total and stays, because later variants add to it only while it is
        // not -1. Adding stock to the marker would turn it into a false quantity.
        if (stock === -1) totalStock = -1;
        else if (totalStock !== -1) totalStock += stock;
        // One variant above 3, or at -1, is enough to clear the flag. With all variants at 0 it
        // stays true, which is why the sash choice also asks for a total above 0.
        if (stock === -1 || stock > 3) lowStock = false;
        const delta = combo.reduce((sum, v) => sum + v.price_delta, 0);
        cat.variants.push({ id: vid, product_id: id, position: ci + 1, stock, price_delta: delta });
        combo.forEach((v, pi) =>
          cat.variantValues.push({ variant_id: vid, value_id: v.id, position: pi + 1 }),
        );
      });
      // Looks only at the variants just added for this product, which sit at the end of the array.
      // This needs at least one combination, since slice(-0) would return the variants of all
      // products.
      const multiPrice = cat.variants.slice(-combos.length).some((v) => v.price_delta !== 0);

      // Prices: the quantity-1 break always exists; some products add bulk breaks; some are on sale.
      const price = shopPrice(rng, rng.int(profile.price[0], profile.price[1]));
      const onSale = rng.chance(0.22);
      // Drawn whether or not the product is on sale, and used for all its quantity steps, so the
      // discount is the same share at each step.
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
        // The quantity-1 price keeps its shop ending, and only discounted steps are rounded. At
        // 1999 pence, 10% off gives 1799.1 and so 1800.
        const p = t.off === 0 ? price : roundPence(price * (1 - t.off));
        // The sale price is always at least 50 pence below the normal one, even where rounding or
        // the 100 pence floor would hide the cut. A price of 1999 at factor 0.5 gives 1000; a
        // price of 100 at 0.8 rounds back to 100, so the limit makes it 50.
        cat.priceBreaks.push({
          product_id: id,
          min_qty: t.qty,
          price: p,
          sale_price: onSale ? Math.min(p - 50, roundPence(p * saleFactor)) : null,
        });
      }

      const tagCount = rng.pick([0, 1, 1, 2, 3]);
      const productTagIds = rng
        .sample(
          cat.tags.map((t) => t.id),
          tagCount,
        )
        .sort((a, b) => a - b);
      for (const t of productTagIds) cat.productTags.push({ product_id: id, tag_id: t });
      // Needs a tag named exactly "Organic" in the tag data; without it the lookup throws on the
      // first product.
      const organic = productTagIds.includes(cat.tags.find((t) => t.name === 'Organic')!.id);

      const popularity = rng.int(0, 1000);
      let sash: number | null = null;
      // The first match wins, so the order sets the priority. A sale product that misses its 70%
      // chance can still get a later sash, and one left at null may be given the "new in" sash
      // afterwards.
      if (onSale && rng.chance(0.7)) sash = SASH.sale;
      else if (popularity > 930) sash = SASH.bestseller;
      else if (lowStock && totalStock > 0) sash = SASH.lastFew;
      else if (organic && rng.chance(0.5)) sash = SASH.organic;
      else if (rng.chance(0.04)) sash = SASH.exclusive;
      else if (rng.chance(0.02)) sash = SASH.inactive;

      // Uses the first value in group order. It is null for values without a hex colour, and the
      // fallback palette below then supplies one.
      const firstColour = firstGroupIsColour ? hexByValue.get(chosen[0]![0]!.id) : null;
      const colourHex =
        firstColour ??
        rng.pick(kindColours[profile.shape] ?? ['#9caf88', '#c8664a', '#1f2f4f', '#c19a6b']);
      const brand = cat.brands[brandId - 1]!;
      const deptName = departments[leaf.dept]!.name;

      // The code joins VM, the department's first letter and the id padded to six digits: product
      // 52 in Women is VMW000052. The sku uses three letters of the brand slug, as in FER-00052,
      // and is left blank for about 15% of products. In created_seq the random part is multiplied
      // by 10,000 and the id added, so 37 and id 52 give 370052; ids below 10,000 can never tie.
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
      productsByLeaf.set(leaf.id, [...(productsByLeaf.get(leaf.id) ?? []), id]);
      productsByDept.set(leaf.dept, [...(productsByDept.get(leaf.dept) ?? []), id]);

      // Reviews.
      const reviewCount = rng.chance(0.3) ? 0 : rng.int(1, 9);
      for (let r = 0; r < reviewCount; r++) {
        // Repeated numbers act as weights: six of the ten entries are 4 or 5, so most reviews are
        // good. The rating then sets the mood from which subject and sentences are taken.
        const rating = rng.pick([5, 5, 5, 4, 4, 4, 3, 3, 2, 1]);
        const mood = rating >= 4 ? 'high' : rating === 3 ? 'mid' : 'low';
        const sentences = rng.sample(reviewSentences[mood], rng.int(1, mood === 'low' ? 3 : 4));
        // Half of the middling and poor reviews end on a positive sentence. The push changes the
        // sampled array, so sample has to return a new one and not the shared sentence list.
        if (mood !== 'high' && rng.chance(0.5)) sentences.push(rng.pick(reviewSentences.high));
        // Counts back up to 700 days from a fixed day rather than from today, so the result does
        // not depend on when it runs. Months start at zero, so 10 is November. Working in UTC
        // keeps the day from shifting when the ISO text is cut to ten characters.
        const day = new Date(Date.UTC(2026, 10, 30) - rng.int(0, 700) * 86_400_000);
        cat.reviews.push({
          id: ++reviewId,
          product_id: id,
          subject: rng.pick(reviewSubjects[mood]),
          content: sentences.join(' '),
          rating,
          customer_display_name: rng.chance(0.1)
            ? ''
            : `${rng.pick(reviewerFirstNames)} ${String.fromCharCode(65 + rng.int(0, 25))}.`,
          created_at: day.toISOString().slice(0, 10),
        });
      }
    }
  }

  // The newest eighth of the catalogue is "new in"; some of it carries the sash.
  const byArrival = [...cat.products].sort((a, b) => b.created_seq - a.created_seq);
  const newCount = Math.round(cat.products.length / 8);
  const flagRng = root.fork('new');
  byArrival.slice(0, newCount).forEach((p) => {
    p.is_new = 1;
    // Fills only an empty sash, so a sale or bestseller label is never replaced.
    if (p.sash_id === null && flagRng.chance(0.5)) p.sash_id = SASH.newIn;
  });

  // Related products: same subcategory, and sometimes a look from elsewhere in the department.
  const relatedRng = root.fork('related');
  let relatedGroupId = 0;
  for (const p of cat.products) {
    // Leaves out the product itself so it is never recommended on its own page.
    const siblings = productsByLeaf.get(p.category_id)!.filter((x) => x !== p.id);
    const gid = ++relatedGroupId;
    cat.relatedGroups.push({ id: gid, product_id: p.id, title: 'You May Also Like', position: 1 });
    relatedRng
      .sample(siblings, relatedRng.chance(0.1) ? 2 : relatedRng.int(4, 8))
      .forEach((rp, i) =>
        cat.relatedProducts.push({ group_id: gid, product_id: rp, position: i + 1 }),
      );
    if (relatedRng.chance(0.5)) {
      const leafDept = leaves.find((l) => l.id === p.category_id)!.dept;
      // Finds each candidate's subcategory by index, which works because product ids start at 1
      // and have no gaps. Products from the same subcategory are dropped, as the first group
      // already draws on them.
      const others = productsByDept
        .get(leafDept)!
        .filter((x) => cat.products[x - 1]!.category_id !== p.category_id);
      const gid2 = ++relatedGroupId;
      cat.relatedGroups.push({
        id: gid2,
        product_id: p.id,
        title: 'Complete the Look',
        position: 2,
      });
      relatedRng
        .sample(others, relatedRng.int(3, 6))
        .forEach((rp, i) =>
          cat.relatedProducts.push({ group_id: gid2, product_id: rp, position: i + 1 }),
        );
    }
  }

  buildHome(cat, leaves);
  return cat;
}

/**
 * About 45% of titles are descriptor and noun, 30% material and noun, and 25% use all three. The
 * closing replace merges a word only when it is repeated in full and in the same case.
 */
function productTitle(rng: Rng, profile: KindProfile, nouns: string[]): string {
  const noun = rng.pick(nouns);
  const form = rng.next();
  const title =
    form < 0.45
      ? `${rng.pick(profile.descriptors)} ${noun}`
      : form < 0.75
        ? `${rng.pick(profile.materials)} ${noun}`
        : `${rng.pick(profile.descriptors)} ${rng.pick(profile.materials)} ${noun}`;
  // "Pearl Drop" + "Drop Earrings" reads "Pearl Drop Earrings".
  return title.replace(/\b(\w+) \1\b/g, '$1');
}

/**
 * Returns HTML with an opening paragraph, a brand line and a feature list. The opener is
 * capitalised after filling because it may start with a placeholder, and title and material are
 * put in as lower case. Each placeholder is replaced once, at its first occurrence. Kinds need at
 * least three features for the sample range to make sense.
 */
function productDescription(rng: Rng, profile: KindProfile, title: string, brand: string): string {
  const material = rng.pick(profile.materials).toLowerCase();
  const opener = rng
    .pick(descriptionOpeners)
    .replace('{title}', title.toLowerCase())
    .replace('{material}', material)
    .replace(
      '{collection}',
      rng.pick(['Essentials collection', 'Heritage range', 'new season edit']),
    );
  const features = rng.sample(profile.features, rng.int(3, Math.min(5, profile.features.length)));
  return (
    `<p>${opener.charAt(0).toUpperCase()}${opener.slice(1)}</p>` +
    `<p>From ${brand}, crafted in ${material} with care and an eye for detail.</p>` +
    `<ul>${features.map((f) => `<li>${f}</li>`).join('')}</ul>`
  );
}

/**
 * Starts from one empty combination and extends each one with every value of the next group, so
 * the last group changes fastest: red/S, red/M, blue/S, blue/M. An empty group would leave no
 * combinations at all.
 */
function cartesian(groups: ValueRow[][]): ValueRow[][] {
  return groups.reduce<ValueRow[][]>(
    (acc, values) => acc.flatMap((combo) => values.map((v) => [...combo, v])),
    [[]],
  );
}

/**
 * Adds the banners and widgets of the home page. It must run after products, brands and categories
 * are filled, because its links contain their ids.
 */
function buildHome(
  cat: Catalogue,
  leaves: { id: number; kind: string; deptId: number; categoryId: number }[],
): void {
  // Walks down from the top level, matching the name only among children of the last match, so a
  // name used in two departments still resolves correctly. A missing step throws with the full
  // path, which shows at once when a category was renamed in the data.
  const byPath = (...names: string[]): number => {
    let parent: number | null = null;
    let found: CategoryRow | undefined;
    for (const name of names) {
      found = cat.categories.find((c) => c.parent_id === parent && c.name === name);
      if (!found) throw new Error(`missing category ${names.join(' > ')}`);
      parent = found.id;
    }
    return found!.id;
  };
  const dresses = byPath('Women', 'Clothing', 'Dresses');
  const menCoats = byPath('Men', 'Clothing', 'Coats & Jackets');
  const homeDecor = byPath('Home', 'Home Decor');
  const beauty = byPath('Beauty');
  // Takes the first men's shirt with more than one image that is not sold out; a total of -1
  // passes as well. If none qualifies, reading its title below throws.
  const hero = cat.products.find(
    (p) =>
      p.category_id === byPath('Men', 'Clothing', 'Shirts') &&
      p.image_count > 1 &&
      p.total_stock !== 0,
  )!;
  const brand = cat.brands.find((b) => b.name === 'Fernhollow')!;
  void leaves;

  let bannerId = 0;
  // Returns the new id so the call can sit inside a widget's item list. Those arguments are
  // evaluated before widget runs, so the banner row exists before the item that points to it.
  const banner = (
    headline: string,
    subline: string,
    width: number,
    height: number,
    background: string,
    foreground: string,
    accent: string,
    shape: Shape,
  ): number => {
    cat.banners.push({
      id: ++bannerId,
      headline,
      subline,
      width,
      height,
      background,
      foreground,
      accent,
      shape,
    });
    return bannerId;
  };
  let widgetId = 0;
  // Call order is page order, since position is taken from the id. Moving a call moves the block
  // on the home page.
  const widget = (
    type: string,
    options: object,
    items: Omit<WidgetItemRow, 'widget_id' | 'position'>[],
  ): void => {
    const id = ++widgetId;
    cat.widgets.push({ id, position: id, type, options: JSON.stringify(options) });
    items.forEach((item, i) => cat.widgetItems.push({ widget_id: id, position: i + 1, ...item }));
  };

  widget('promo_slider', { duration: 4 }, [
    {
      banner_id: banner(
        'The Winter Sale',
        'Up to 50% off across the store',
        1200,
        600,
        '#c8312f',
        '#ffffff',
        '#f4c7c3',
        'coat',
      ),
      link: 'l_sale',
      display_name: 'The Winter Sale',
      text: '',
    },
    {
      banner_id: banner(
        'New Season Dresses',
        'Midi, maxi and everything between',
        1200,
        600,
        '#f1eadb',
        '#1c1c1e',
        '#d99aa2',
        'dress',
      ),
      link: `l_c${dresses}`,
      display_name: 'Dresses',
      text: '',
    },
    {
      banner_id: banner(
        `Meet ${brand.name}`,
        'Easy pieces made to last',
        1200,
        600,
        '#2e5a3c',
        '#f4efe4',
        '#9caf88',
        'jumper',
      ),
      link: `l_b${brand.id}`,
      display_name: brand.name,
      text: '',
    },
    {
      banner_id: banner(
        hero.title,
        'Our bestseller, now in new colours',
        1200,
        600,
        '#1f2f4f',
        '#ffffff',
        '#8fbfe0',
        'tee',
      ),
      link: `p_${hero.id}`,
      display_name: hero.title,
      text: '',
    },
  ]);
  // These items have no banner, so banner_id is null and each entry relies on its link and display
  // name.
  widget('category_slider', {}, [
    { banner_id: null, link: 'l_new', display_name: 'New In', text: '' },
    { banner_id: null, link: `l_c${dresses}`, display_name: 'Dresses', text: '' },
    {
      banner_id: null,
      link: `l_c${byPath('Women', 'Clothing', 'Knitwear')}`,
      display_name: 'Knitwear',
      text: '',
    },
    {
      banner_id: null,
      link: `l_c${byPath('Men', 'Shoes', 'Trainers')}`,
      display_name: 'Trainers',
      text: '',
    },
    {
      banner_id: null,
      link: `l_c${byPath('Accessories', 'Bags & Luggage')}`,
      display_name: 'Bags',
      text: '',
    },
    { banner_id: null, link: `l_c${byPath('Home', 'Bedding')}`, display_name: 'Bedding', text: '' },
    {
      banner_id: null,
      link: `l_c${byPath('Beauty', 'Skincare')}`,
      display_name: 'Skincare',
      text: '',
    },
    { banner_id: null, link: `l_c${byPath('Kids')}`, display_name: 'Kids', text: '' },
  ]);
  widget('promo_single', { show_gap: true }, [
    {
      banner_id: banner(
        'New In',
        'Fresh arrivals every week',
        1200,
        500,
        '#d9ccb2',
        '#1c1c1e',
        '#c19a6b',
        'bag',
      ),
      link: 'l_new',
      display_name: 'New In',
      text: 'Fresh arrivals every week',
    },
  ]);
  widget('promo_dual', { show_gap: true }, [
    {
      banner_id: banner(
        "Men's Coats",
        'Built for the cold',
        600,
        750,
        '#3c3f44',
        '#ffffff',
        '#a7a9ac',
        'coat',
      ),
      link: `l_c${menCoats}`,
      display_name: "Men's Coats",
      text: 'Built for the cold',
    },
    {
      banner_id: banner(
        'Home Decor',
        'Cosy up your space',
        600,
        750,
        '#9caf88',
        '#1c1c1e',
        '#f1eadb',
        'vase',
      ),
      link: `l_c${homeDecor}`,
      display_name: 'Home Decor',
      text: 'Cosy up your space',
    },
  ]);
  widget('promo_dual', { show_gap: false }, [
    {
      banner_id: banner(
        'Beauty',
        'Skincare, make-up and fragrance',
        600,
        750,
        '#f0c9c0',
        '#1c1c1e',
        '#ffffff',
        'bottle',
      ),
      link: `l_c${beauty}`,
      display_name: 'Beauty',
      text: '',
    },
    {
      banner_id: banner(
        'Bestsellers',
        'Loved by our customers',
        600,
        750,
        '#d8a630',
        '#1c1c1e',
        '#fff3d6',
        'shoe',
      ),
      link: 'l_best',
      display_name: 'Bestsellers',
      text: '',
    },
  ]);
  widget('promo_single', { show_gap: false }, [
    {
      banner_id: banner(
        'Our Story',
        'Made to be lived in since 2011',
        1200,
        500,
        '#1f2f4f',
        '#f4efe4',
        '#c19a6b',
        'scarf',
      ),
      link: 'cms_about-us',
      display_name: 'About Us',
      text: '',
    },
  ]);
  // The popup link carries its target as JSON after the prefix, so a reader must strip popup_
  // before parsing the rest.
  widget('promo_single', { show_gap: true }, [
    {
      banner_id: banner(
        'Gift Cards',
        'The present they will actually want',
        1200,
        500,
        '#b9a3d3',
        '#1c1c1e',
        '#ffffff',
        'box',
      ),
      link: `popup_${JSON.stringify({ link: 'https://example.com/velmora/gift-cards' })}`,
      display_name: 'Gift Cards',
      text: 'Delivered by e-mail in minutes',
    },
  ]);
}
