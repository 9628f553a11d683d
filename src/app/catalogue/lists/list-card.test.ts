import { readListCard, readListCards } from './list-card';

const EMPTY_CARD = {
  link: '',
  attribute_tree: '',
  image: '',
  display_name: '',
  brand: '',
  sku: '',
  price: '',
  sale_price: '',
  multi_price: false,
  reviews: null,
  attribute_swatches: [],
  sash_details: null,
  sash_location: '',
  sash_style: '',
};

describe('list card reader', () => {
  it('reads a full store record into typed fields, numbers as text and flags as booleans', () => {
    expect(
      readListCard({
        link: 'p_7',
        attribute_tree: { colour: { 1: {} } },
        image: '/img/7.svg',
        display_name: 'Linen Shirt',
        brand: 'Ottery',
        sku: 'OTT-7',
        price: 20,
        sale_price: '15.00',
        multi_price: 'Y',
        reviews: { rating: '3.5', count: 12 },
        attribute_swatches: [{ isThumb: 1, thumb: '/s.png', colour: '#fff' }, 'junk'],
        sash_details: { active: 'Y', text: 'Sale', extra: { deep: true } },
        sash_location: 'tr',
        sash_style: 'color:red',
        unknown_field: 'x'.repeat(50),
      }),
    ).toEqual({
      link: 'p_7',
      attribute_tree: { colour: { 1: {} } },
      image: '/img/7.svg',
      display_name: 'Linen Shirt',
      brand: 'Ottery',
      sku: 'OTT-7',
      price: '20',
      sale_price: '15.00',
      multi_price: true,
      reviews: { rating: 3.5, count: '12' },
      attribute_swatches: [{ isThumb: true, thumb: '/s.png', colour: '#fff' }],
      sash_details: { active: 'Y', text: 'Sale', text_2: '' },
      sash_location: 'tr',
      sash_style: 'color:red',
    });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'card'],
    ['a list', [1, 2]],
    ['an empty record', {}],
    [
      'mistyped fields',
      {
        link: { href: 'x' },
        attribute_tree: [1],
        image: null,
        display_name: ['A'],
        price: Number.NaN,
        sale_price: Infinity,
        multi_price: 'no',
        reviews: 'bad',
        attribute_swatches: { isThumb: true },
        sash_details: 'Y',
        sash_location: true,
        sash_style: { color: 'red' },
      },
    ],
  ])('reads %s as a card with nothing to show', (_case, value) => {
    expect(readListCard(value)).toEqual(EMPTY_CARD);
  });

  it('skips entries that are not records and keeps the order of the rest', () => {
    expect(readListCards([{ link: 'a' }, null, 'x', { link: 'b' }]).map((c) => c.link)).toEqual([
      'a',
      'b',
    ]);
    expect(readListCards({ link: 'a' })).toEqual([]);
  });
});
