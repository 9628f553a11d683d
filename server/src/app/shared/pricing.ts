import type { BreakRow } from '../../db/product.queries.ts';

/** Pence as an amount text without currency: 1250 gives "12.50". */
export function amount(pence: number): string {
  return (pence / 100).toFixed(2);
}

/** Pence as a display text led by the pound sign, with thousands separators: "£1,234.50". */
export function display(pence: number): string {
  const [whole, fraction] = amount(pence).split('.');
  return `£${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** Price breaks keyed by minimum quantity, as amounts; `sale_price` only where a break is on sale. */
export type PriceBreaks = Record<string, { price: string; sale_price?: string }>;

/** The price breaks of a product, moved by a variant's `delta`. */
export function breaksRecord(breaks: BreakRow[], delta = 0): PriceBreaks {
  const record: PriceBreaks = {};
  for (const b of breaks) {
    record[String(b.min_qty)] =
      b.sale_price === null
        ? { price: amount(b.price + delta) }
        : { price: amount(b.price + delta), sale_price: amount(b.sale_price + delta) };
  }
  return record;
}

/** Unit price in pence for a quantity: the largest break not above it, its sale price when on sale. */
export function unitPrice(breaks: BreakRow[], quantity: number, delta = 0): number | null {
  let chosen: BreakRow | null = null;
  for (const b of breaks)
    if (b.min_qty <= quantity && (!chosen || b.min_qty > chosen.min_qty)) chosen = b;
  chosen ??= breaks.find((b) => b.min_qty === 1) ?? null;
  if (!chosen) return null;
  return (chosen.sale_price ?? chosen.price) + delta;
}

/** Pence of an amount text such as "12.50" or "£12.50"; null when it is not one. */
export function pence(text: string | null): number | null {
  if (text === null) return null;
  const match = /^\s*£?\s*(\d{1,7})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}
