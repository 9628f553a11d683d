import type { Leaf } from './catalogue-frame.ts';
import type { Catalogue } from './catalogue-rows.ts';
import { SASH } from './content-data.ts';
import type { PlacedProducts } from './products.ts';
import type { Rng } from './prng.ts';

/** The newest eighth of the catalogue is "new in"; some of it carries the sash. */
export function markNewIn(cat: Catalogue, flagRng: Rng): void {
  const byArrival = [...cat.products].sort((a, b) => b.created_seq - a.created_seq);
  const newCount = Math.round(cat.products.length / 8);
  byArrival.slice(0, newCount).forEach((p) => {
    p.is_new = 1;
    if (p.sash_id === null && flagRng.chance(0.5)) p.sash_id = SASH.newIn;
  });
}

/** Related products: same subcategory, and sometimes a look from elsewhere in the department. */
export function addRelated(
  cat: Catalogue,
  relatedRng: Rng,
  leaves: Leaf[],
  { productsByLeaf, productsByDept }: PlacedProducts,
): void {
  let relatedGroupId = 0;
  for (const p of cat.products) {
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
}
