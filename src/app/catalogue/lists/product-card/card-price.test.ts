import { cardOptions as options } from './card-options.fixture';
import { readListCard } from '../list-card';
import { amountPieces, cardPrice, PricePiece } from './card-price';

const line = (pieces: PricePiece[] | null) =>
  pieces?.map((p) => (p.kind === 'markup' ? `<${p.value}>` : p.value)).join('') ?? null;

describe('card price rule', () => {
  it.each([
    ['before', '<&pound;>12.50'],
    ['after', '12.50<&pound;>'],
    [undefined, '12.50<&pound;>'],
    ['left', '12.50<&pound;>'],
  ])('position %j writes %s', (position, expected) => {
    expect(
      line(amountPieces('12.50', options({ currency: { symbol: '&pound;', position } }))!),
    ).toBe(expected);
  });

  it('adds the postfix as its own piece', () => {
    const pieces = amountPieces(
      '5',
      options({ currency: { symbol: '€', position: 'after', postfix: ' inc VAT' } }),
    );
    expect(pieces.at(-1)).toEqual({ kind: 'text', value: ' inc VAT', postfix: true });
  });

  it.each([
    [
      { price: '20.00', sale_price: '', multi_price: true },
      { single: 'From <&pound;>20.00', full: null, sale: null },
    ],
    [{ price: '20.00' }, { single: '<&pound;>20.00', full: null, sale: null }],
    [
      { price: '20.00', sale_price: '15.00' },
      { single: null, full: 'Was <&pound;>20.00', sale: 'Now <&pound;>15.00' },
    ],
    [
      { price: '20.00', sale_price: '15.00', multi_price: 1 },
      { single: null, full: 'Was <&pound;>20.00', sale: 'Now From <&pound;>15.00' },
    ],
  ])('%j gives %j', (item, expected) => {
    const p = cardPrice(readListCard(item), options())!;
    expect({ single: line(p.single), full: line(p.full), sale: line(p.sale) }).toEqual(expected);
  });

  it('puts no multi prefix on a sale line without a sale prefix', () => {
    const p = cardPrice(
      readListCard({ price: '9', sale_price: '7', multi_price: true }),
      options({ sale_price_prefix: '', sale_price_full_prefix: '' }),
    )!;
    expect([line(p.full), line(p.sale)]).toEqual(['<&pound;>9', '<&pound;>7']);
  });

  it('has no block without a price', () => {
    expect(cardPrice(readListCard({ price: '' }), options())).toBeNull();
    expect(cardPrice(readListCard({}), options())).toBeNull();
  });
});
