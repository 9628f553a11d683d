import { CardPrice, PricePiece } from './card-price';

/** Snippets read so far; a store uses one or two currency symbols, so this stays small. */
const read = new Map<string, string>();
const MAX_READ = 32;

/**
 * The text shown by a store markup snippet made of text and character references only
 * ("&pound;"), read once per snippet in an inert template; null when it holds any element, which
 * then goes through the usual sanitising.
 */
export function markupText(doc: Document, markup: string): string | null {
  if (markup.includes('<')) return null;
  let text = read.get(markup);
  if (text === undefined) {
    const template = doc.createElement('template');
    template.innerHTML = markup;
    text = template.content.textContent ?? '';
    if (read.size >= MAX_READ) read.clear();
    read.set(markup, text);
  }
  return text;
}

/** The price with every markup piece that is only text turned into a text piece. */
export function withPlainText(doc: Document, price: CardPrice): CardPrice {
  const plain = (pieces: PricePiece[] | null) =>
    pieces &&
    pieces.map((piece): PricePiece => {
      const text = piece.kind === 'markup' ? markupText(doc, piece.value) : null;
      return text === null ? piece : { ...piece, kind: 'text', value: text };
    });
  return { full: plain(price.full), sale: plain(price.sale), single: plain(price.single) };
}

/** A price line drawn as one text when every piece is text; `text` is null when one is markup. */
export interface PriceLine {
  text: string | null;
  pieces: PricePiece[];
}

export interface PriceLines {
  full: PriceLine | null;
  sale: PriceLine | null;
  single: PriceLine | null;
}

function lineOf(pieces: PricePiece[] | null): PriceLine | null {
  if (!pieces) return null;
  const text = pieces.every((p) => p.kind === 'text') ? pieces.map((p) => p.value).join('') : null;
  return { text, pieces };
}

/** The price's lines, with every symbol that is only text read as text. */
export function priceLines(doc: Document, price: CardPrice): PriceLines {
  const plain = withPlainText(doc, price);
  return { full: lineOf(plain.full), sale: lineOf(plain.sale), single: lineOf(plain.single) };
}
