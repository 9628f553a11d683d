import { attributeGroups } from './attributes.ts';
import { brandNames, departments, tagGroups } from './catalogue-data.ts';
import { contentPages, deliveryTexts, sashes, sizeGuides } from './content-data.ts';
import type { Catalogue, CategoryRow, ValueRow } from './catalogue-rows.ts';
import type { Rng } from './prng.ts';

/** The frame the products hang in: fixed texts, attributes, tags, brands and the category tree. */

const slugify = (text: string): string =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Sashes, delivery texts, size guides and content pages, as written. Answers size guide ids by slug. */
export function addFixedTables(cat: Catalogue): Map<string, number> {
  sashes.forEach((s, i) => cat.sashes.push({ id: i + 1, ...s }));
  deliveryTexts.forEach((d, i) => cat.deliveryTexts.push({ id: i + 1, ...d }));
  sizeGuides.forEach((g, i) => cat.sizeGuides.push({ id: i + 1, ...g }));
  contentPages.forEach((p, i) =>
    cat.contentPages.push({
      name: p.name,
      title: p.title,
      content: p.content,
      position: i + 1,
      in_more: p.name === 'account' ? 0 : 1,
    }),
  );

  return new Map(cat.sizeGuides.map((g) => [g.slug, g.id]));
}

export interface AttributeIndex {
  groupIds: Map<string, number>;
  groupValues: Map<string, ValueRow[]>;
}

/** Attribute groups and their values, numbered in order. */
export function addAttributes(cat: Catalogue): AttributeIndex {
  const groupIds = new Map<string, number>();
  const groupValues = new Map<string, ValueRow[]>();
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

  return { groupIds, groupValues };
}

export function addTags(cat: Catalogue): void {
  let tagId = 0;
  for (const tg of tagGroups)
    for (const name of tg.names) cat.tags.push({ id: ++tagId, group_name: tg.group, name });
}

/**
 * Brands, alphabetical so the brand index reads in order; each serves a few departments. Answers the
 * brand ids of each department.
 */
export function addBrands(cat: Catalogue, brandRng: Rng): Map<number, number[]> {
  const sortedBrands = [...brandNames].sort((a, b) => a.localeCompare(b));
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
  departments.forEach((_, d) => {
    if (!brandsByDept.get(d)?.length) brandsByDept.set(d, [1 + (d % sortedBrands.length)]);
  });

  return brandsByDept;
}

/** A subcategory: where products go. */
export interface Leaf {
  id: number;
  dept: number;
  kind: string;
  nouns: string[] | null;
  deptId: number;
  categoryId: number;
}

/** The category tree in depth-first order; subcategories remember their kind. Answers the subcategories. */
export function addCategoryTree(cat: Catalogue): Leaf[] {
  const possessive: Record<string, string> = { Women: "Women's", Men: "Men's" };
  let categoryId = 0;
  const leaves: Leaf[] = [];
  /** Adds the category at the end of `path` (its names from the department down); answers its id. */
  const add = (
    path: string[],
    parentId: number | null,
    position: number,
    extra: Partial<Pick<CategoryRow, 'segue_name' | 'kind'>> = {},
  ): number => {
    const id = ++categoryId;
    cat.categories.push({
      id,
      parent_id: parentId,
      level: path.length - 1,
      name: path.at(-1) ?? '',
      segue_name: extra.segue_name ?? null,
      slug: slugify(path.join(' ')),
      kind: extra.kind ?? null,
      position,
    });
    return id;
  };
  departments.forEach((dept, d) => {
    const deptId = add([dept.name], null, d + 1);
    dept.categories.forEach((c, ci) => {
      const segue = possessive[dept.name];
      const cId = add([dept.name, c.name], deptId, ci + 1, {
        segue_name: segue ? `${segue} ${c.name}` : null,
      });
      c.subs.forEach((s, si) => {
        const sId = add([dept.name, c.name, s.name], cId, si + 1, { kind: s.kind });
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

  return leaves;
}
