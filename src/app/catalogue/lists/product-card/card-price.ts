import { DisplayOptions } from '../catalogue-records';
import { ListCard } from '../list-card';

/** One piece of a price line: server text shown as text, or the currency symbol shown as markup. */
export interface PricePiece {
  kind: 'text' | 'markup';
  value: string;
  /** The options' postfix, drawn as a separate piece. */
  postfix?: boolean;
}

export interface CardPrice {
  /** Struck-through full price of a product on sale. */
  full: PricePiece[] | null;
  /** The sale price line, styled by the options' sale price style. */
  sale: PricePiece[] | null;
  /** The only line of a product not on sale. */
  single: PricePiece[] | null;
}

const text = (value: string): PricePiece => ({ kind: 'text', value });

/** The amount with the symbol before it only when the position is "before"; then the postfix. */
export function amountPieces(amount: string, options: DisplayOptions): PricePiece[] {
  const { symbol, position, postfix } = options.currency;
  const pieces: PricePiece[] = [];
  const sym: PricePiece = { kind: 'markup', value: symbol };
  if (position === 'before') pieces.push(sym, text(amount));
  else pieces.push(text(amount), sym);
  if (postfix) pieces.push({ kind: 'text', value: postfix, postfix: true });
  return pieces.filter((p) => p.value !== '');
}

/** The card's price block: two lines for a product on sale, otherwise one. Null when there is no price. */
export function cardPrice(
  item: Pick<ListCard, 'price' | 'sale_price' | 'multi_price'>,
  options: DisplayOptions,
): CardPrice | null {
  const { price, sale_price: salePrice } = item;
  if (price === '') return null;
  const multiPrefix = item.multi_price ? options.multi_price_prefix : '';
  if (salePrice !== '') {
    const full: PricePiece[] = [];
    if (options.sale_price_full_prefix) full.push(text(options.sale_price_full_prefix + ' '));
    full.push(...amountPieces(price, options));
    const sale: PricePiece[] = [];
    if (options.sale_price_prefix) {
      sale.push(text(options.sale_price_prefix + ' '));
      if (multiPrefix) sale.push(text(multiPrefix + ' '));
    }
    sale.push(...amountPieces(salePrice, options));
    return { full, sale, single: null };
  }
  const single: PricePiece[] = [];
  if (multiPrefix) single.push(text(multiPrefix + ' '));
  single.push(...amountPieces(price, options));
  return { full: null, sale: null, single };
}
