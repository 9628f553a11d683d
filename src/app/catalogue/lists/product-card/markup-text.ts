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
