/*
 * Checks the functions that turn wishlist replies into entries, prices and change records. They
 * are tested as plain calls, with an entry builder whose defaults each case overrides and one
 * shared set of options. The price cases feed priceBreakKey's result into wishlistPrice, the same
 * path the page takes.
 */
import {
  WishlistItem,
  formatAmount,
  priceBreakKey,
  readWishlistItems,
  readWishlistOptions,
  removalQuantity,
  wishlistChangeFor,
  wishlistPrice,
} from './wishlist-record';

const item = (over: Partial<WishlistItem> = {}): WishlistItem => ({
  product_id: '42',
  is_parent_product: false,
  quantity: 1,
  title: 'Linen Shirt',
  summary: '',
  image: '/p.svg',
  link: 'p_4',
  price_breaks: { '1': { price: '4' } },
  multi_price: false,
  ...over,
});
const options = readWishlistOptions({
  currency: { symbol: '&pound;', position: 'before' },
  sale_price_prefix: 'Now',
  multi_price_prefix: 'From',
});

describe('wishlist amounts', () => {
  it.each([
    [12, '12.00'],
    [2500, '2,500.00'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [NaN, ''],
  ])('%s is written %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('wishlist price', () => {
  it('uses the break that applies to the quantity', () => {
    expect(
      priceBreakKey(item({ quantity: 12, price_breaks: { '1': {}, '10': {}, '50': {} } })),
    ).toBe(10);
  });

  // The price of the break is multiplied by the quantity: 3 at 4 gives 12.00, and 2 at the sale
  // price of 3.5 gives 7.00. In a sale of several prices the sale prefix comes before the other
  // one.
  it.each([
    ['a plain break', item({ quantity: 3 }), '&pound;12.00'],
    [
      'a thousand units',
      item({ quantity: 1000, price_breaks: { '1': { price: 2.5 } } }),
      '&pound;2,500.00',
    ],
    [
      'a sale',
      item({ quantity: 2, price_breaks: { '1': { price: '5', sale_price: '3.5' } } }),
      'Now &pound;7.00',
    ],
    [
      'a sale of several prices',
      item({ multi_price: true, price_breaks: { '1': { price: '5', sale_price: '3' } } }),
      'Now From &pound;3.00',
    ],
    ['several prices', item({ multi_price: true }), 'From &pound;4.00'],
    ['a missing break', item({ price_breaks: {} }), ''],
  ])('of %s', (_label, entry, expected) => {
    expect(wishlistPrice(entry, priceBreakKey(entry), options)).toBe(expected);
  });

  it('puts the symbol after the amount unless the position is "before"', () => {
    // The space belongs to the symbol; the formatter adds none of its own.
    const after = readWishlistOptions({ currency: { symbol: ' EUR', position: 'after' } });
    expect(wishlistPrice(item({ quantity: 3 }), 1, after)).toBe('12.00 EUR');
  });
});

describe('wishlist changes', () => {
  // The text id '42' becomes the number 42 in one field while the other holds 0, so a change names
  // either the parent or the variant.
  it('name a parent entry by its parent id and a variant by its own id', () => {
    expect(wishlistChangeFor(item({ is_parent_product: true }), 1)).toEqual({
      product_id: 0,
      parent_product_id: 42,
      quantity: 1,
    });
    expect(wishlistChangeFor(item(), -1)).toEqual({
      product_id: 42,
      parent_product_id: 0,
      quantity: -1,
    });
  });

  // An entry with 0 units still sends -1, so a removal is never a change of nothing.
  it.each([
    [5, -5],
    [1, -1],
    [0, -1],
  ])('removing an entry of %i takes %i', (quantity, change) => {
    expect(removalQuantity(item({ quantity }))).toBe(change);
  });

  // Ids become text, and quantity and flag are converted from text: '3' to 3 and 'true' to true.
  // Missing fields get empty defaults, and a record without an id or a bare string is left out.
  it('reads entries safely, keeping only those with an id', () => {
    expect(
      readWishlistItems([
        { product_id: 7, quantity: '3', is_parent_product: 'true' },
        { title: 'no id' },
        'x',
      ]),
    ).toEqual([
      item({
        product_id: '7',
        quantity: 3,
        is_parent_product: true,
        title: '',
        image: '',
        link: '',
        price_breaks: {},
        summary: '',
      }),
    ]);
    expect(readWishlistItems(null)).toEqual([]);
  });
});
