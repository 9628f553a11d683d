import { discountCode } from '../../db/checkout.queries.ts';
import type { DiscountCodeRow } from '../../db/checkout.queries.ts';
import type { Db } from '../../db/open.ts';
import { display } from '../shared/pricing.ts';

export const UNKNOWN_CODE = 'Sorry, that discount code is not valid.';
export const ALREADY_APPLIED = 'That discount code has already been applied.';
export const NO_SUCH_APPLIED_CODE = 'That discount code is not applied to your order.';
export const expiredCode = (code: string): string =>
  `Sorry, the discount code ${code} has expired.`;
export const belowMinimum = (code: string, minimum: number): string =>
  `The discount code ${code} needs a sub-total of ${display(minimum)} or more.`;

/** Why a code cannot be used now on this sub-total, or null when it can. */
export function codeRefusal(row: DiscountCodeRow, subTotal: number, now: number): string | null {
  if (row.expires_at !== null && row.expires_at <= now) return expiredCode(row.code);
  if (subTotal < row.min_subtotal) return belowMinimum(row.code, row.min_subtotal);
  return null;
}

/** Looks a typed code up: the stored row, or the refusal to show. */
export function lookUpCode(
  db: Db,
  typed: string,
  subTotal: number,
  now: number,
): { row: DiscountCodeRow } | { refusal: string } {
  const code = typed.trim();
  const row = code === '' || code.length > 64 ? undefined : discountCode(db, code);
  if (!row) return { refusal: UNKNOWN_CODE };
  const refusal = codeRefusal(row, subTotal, now);
  return refusal === null ? { row } : { refusal };
}

export interface AppliedDiscounts {
  /** Codes still in force, as stored. */
  codes: DiscountCodeRow[];
  /** Codes that no longer apply (expired, or the sub-total fell below their minimum), with why. */
  dropped: string[];
  /** Pence off, never more than the sub-total. */
  total: number;
}

/** Works out the session's codes against the current sub-total. Percentages round to the nearest penny. */
export function applyCodes(
  db: Db,
  codes: readonly string[],
  subTotal: number,
  now: number,
): AppliedDiscounts {
  const kept: DiscountCodeRow[] = [];
  const dropped: string[] = [];
  let total = 0;
  for (const code of codes) {
    const row = discountCode(db, code);
    if (!row) continue;
    const refusal = codeRefusal(row, subTotal, now);
    if (refusal !== null) {
      dropped.push(refusal);
      continue;
    }
    kept.push(row);
    total += row.percent_off !== null ? Math.round((subTotal * row.percent_off) / 100) : 0;
    total += row.amount_off ?? 0;
  }
  return { codes: kept, dropped, total: Math.min(total, subTotal) };
}
