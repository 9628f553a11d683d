import { readProductRecord } from '../product-reply';
import { child, sizes } from './product-tree.fixture';
import { VariantChoice } from './variant-choice';

/** Colour (red 1, blue 2) then size (S 5, M 6); blue M is sold out, red M does not exist. */
const product = (over: Record<string, unknown> = {}) =>
  readProductRecord({
    parent_product_id: 12,
    images: ['/own.png'],
    total_stock: 40,
    price_breaks: { '1': { price: '30.00' }, '10': { price: '25.00' } },
    attributes: [
      {
        id: 1,
        name: 'Colour',
        values: [
          { id: 1, name: 'Red', swatch_colour: 'red' },
          { id: 2, name: 'Blue', swatch_colour: 'blue' },
        ],
      },
      sizes(2),
    ],
    attribute_children: [
      {
        values: [
          {
            id: 1,
            images: ['/red.png'],
            values: [
              null,
              {
                values: [
                  { id: 5, images: [], values: null, child: child(15, ['1', '5'], 3, '31.00') },
                ],
              },
            ],
          },
          {
            id: 2,
            images: [],
            values: [
              null,
              {
                values: [
                  {
                    id: 5,
                    images: ['/blue-s.png'],
                    values: null,
                    child: child(25, ['2', '5'], -1, '32.00'),
                  },
                  { id: 6, images: [], values: null, child: child(26, ['2', '6'], 0, '33.00') },
                ],
              },
            ],
          },
        ],
      },
    ],
    ...over,
  });

describe('VariantChoice', () => {
  it('starts with nothing chosen, the later groups locked, the product price and stock', () => {
    const c = VariantChoice.of(product());
    expect(c.selected).toEqual(['', '']);
    expect([c.isLocked(0), c.isLocked(1)]).toEqual([false, true]);
    expect(c.variant).toBeNull();
    expect(c.allChosen).toBe(false);
    expect(c.priceBreaks?.['1']?.price).toBe('30.00');
    expect(c.maxQuantity).toBe(40);
    expect(c.pictures).toEqual(['/own.png']);
    expect(c.available(1)).toBe(false);
  });

  it('marks the values that no variant in stock is made of', () => {
    const c = VariantChoice.of(product()).choose(0, 2)!;
    expect(c.groups[1]!.values.map((v) => [v.name, v.outOfStock])).toEqual([
      ['S', false],
      ['M', true],
    ]);
  });

  it.each([
    ['a value chosen in it', (c: VariantChoice) => c.choose(0, 2)!],
    ['a choice after it', (c: VariantChoice) => c.choose(0, 2)!.choose(1, 5)!],
    ['a choice in it again', (c: VariantChoice) => c.choose(0, 2)!.choose(1, 5)!.choose(0, 1)!],
  ])('keeps the sold-out values of a group flagged after %s', (_case, steps) => {
    // Only blue S is in stock: red has no size in stock.
    const soldOutRed = product({
      attribute_children: [
        {
          values: [
            {
              id: 1,
              values: [null, { values: [{ id: 5, child: child(15, ['1', '5'], 0, '31.00') }] }],
            },
            {
              id: 2,
              values: [null, { values: [{ id: 5, child: child(25, ['2', '5'], 4, '32.00') }] }],
            },
          ],
        },
      ],
    });
    const c = steps(VariantChoice.of(soldOutRed));
    expect(c.groups[0]!.values.map((v) => [v.name, v.outOfStock])).toEqual([
      ['Red', true],
      ['Blue', false],
    ]);
  });

  it('narrows to the variant of a full choice, with its price, stock and pictures', () => {
    const c = VariantChoice.of(product()).choose(0, 2)!.choose(1, '5')!;
    expect(c.allChosen).toBe(true);
    expect(c.variant?.product_id).toBe(25);
    expect(c.chosen).toEqual(['2', '5']);
    expect(c.chosenName(1)).toBe('S');
    expect(c.priceBreaks?.['1']?.price).toBe('32.00');
    expect(c.maxQuantity).toBe(99);
    expect(c.pictures).toEqual(['/blue-s.png']);
    expect([c.available(1), c.available(99), c.available(100), c.available(0)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('keeps the deepest pictures on the chosen path, and the own pictures when it has none', () => {
    expect(VariantChoice.of(product()).choose(0, 1)!.pictures).toEqual(['/red.png']);
    expect(VariantChoice.of(product()).choose(0, 2)!.pictures).toEqual(['/own.png']);
  });

  it('drops the later choices when an earlier group changes', () => {
    const full = VariantChoice.of(product()).choose(0, 2)!.choose(1, 5)!;
    const changed = full.choose(0, 1)!;
    expect(changed.selected).toEqual(['1', '']);
    expect(changed.variant).toBeNull();
    expect(changed.priceBreaks?.['1']?.price).toBe('30.00');
    expect(full.selected).toEqual(['2', '5']);
  });

  it('cannot sell a sold-out variant and shows the product price where no variant exists', () => {
    const soldOut = VariantChoice.of(product()).choose(0, 2)!.choose(1, 6)!;
    expect(soldOut.variant?.product_id).toBe(26);
    expect(soldOut.available(1)).toBe(false);
    const none = VariantChoice.of(product()).choose(0, 1)!.choose(1, 6)!;
    expect(none.variant).toBeNull();
    expect(none.priceBreaks?.['1']?.price).toBe('30.00');
  });

  it.each([
    ['an empty id', 0, ''],
    ['a group before the first', -1, 1],
    ['a group past the last', 2, 1],
  ])('ignores a choice with %s', (_, group, value) => {
    expect(VariantChoice.of(product()).choose(group, value)).toBeNull();
  });

  it('uses the one variant of a product without choices, under the product price when it has one', () => {
    const tree = [
      { values: [{ id: 9, images: [], values: null, child: child(90, [], 7, '9.00') }] },
    ];
    const own = VariantChoice.of(product({ attributes: [], attribute_children: tree }));
    expect(own.variant?.product_id).toBe(90);
    expect(own.priceBreaks?.['1']?.price).toBe('30.00');
    expect(own.maxQuantity).toBe(7);
    expect(own.available(1)).toBe(true);
    const bare = VariantChoice.of(
      product({ attributes: [], attribute_children: tree, price_breaks: null }),
    );
    expect(bare.priceBreaks?.['1']?.price).toBe('9.00');
  });

  it('makes the basket line of the chosen variant at its sale price, or its price', () => {
    const sale = product({
      attribute_children: [
        {
          values: [
            {
              id: 9,
              images: [],
              values: null,
              child: {
                ...child(90, ['9'], 5, '9.00'),
                price_breaks: { '1': { price: '9.00', sale_price: '7.50' } },
              },
            },
          ],
        },
      ],
      attributes: [{ id: 3, name: 'Size', values: [{ id: 9, name: 'One Size' }] }],
    });
    expect(VariantChoice.of(sale).basketLine(2)).toBeNull();
    expect(VariantChoice.of(sale).choose(0, 9)!.basketLine(2)).toEqual({
      parent_product_id: 12,
      product_id: 90,
      quantity: 2,
      price: '7.50',
      attributes: ['9'],
    });
    expect(VariantChoice.of(product()).choose(0, 2)!.choose(1, 5)!.basketLine(1)?.price).toBe(
      '32.00',
    );
  });
});
