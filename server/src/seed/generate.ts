import {
  addAttributes,
  addBrands,
  addCategoryTree,
  addFixedTables,
  addTags,
} from './catalogue-frame.ts';
import { emptyCatalogue } from './catalogue-rows.ts';
import type { Catalogue } from './catalogue-rows.ts';
import { buildHome } from './home.ts';
import { createRng } from './prng.ts';
import { addProducts } from './products.ts';
import { addRelated, markNewIn } from './related.ts';

export { VARIANT_ID_BASE } from './catalogue-rows.ts';
export type * from './catalogue-rows.ts';

export const DEFAULT_SEED = 'velmora-demo-1';

/**
 * The demo catalogue for `seed`, the same rows for the same seed. Each part draws from its own stream
 * of the seed, so changing one part leaves the others as they were.
 */
export function generateCatalogue(seed: string = DEFAULT_SEED): Catalogue {
  const root = createRng(seed);
  const cat = emptyCatalogue();
  const sizeGuideId = addFixedTables(cat);
  const attributes = addAttributes(cat);
  addTags(cat);
  const brandsByDept = addBrands(cat, root.fork('brands'));
  const leaves = addCategoryTree(cat);
  const placed = addProducts(cat, root.fork('products'), leaves, {
    ...attributes,
    brandsByDept,
    sizeGuideId,
  });
  markNewIn(cat, root.fork('new'));
  addRelated(cat, root.fork('related'), leaves, placed);
  buildHome(cat);
  return cat;
}
