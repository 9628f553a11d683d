import type { Db } from '../../db/open.ts';
import { variantSummary } from '../../db/product.queries.ts';

/** A variant's choices as one line of text: "Colour: Navy, Size: 12". */
export function variantSummaryText(db: Db, variantId: number): string {
  return variantSummary(db, variantId)
    .map((s) => `${s.name}: ${s.value}`)
    .join(', ');
}
