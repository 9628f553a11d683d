/*
 * Checks the product record readers against one small attribute tree and a matching list of
 * attribute groups. The tree is flattened once into `children`, which the stock, variant and
 * quantity tests share, while the picture tests walk the tree itself. Several cases pick a child
 * by its position, so adding or reordering tree entries changes what they test. The remaining
 * cases build their own small records, many of them malformed, to pin the empty results.
 */
import {
  AttributeGroup,
  availableQuantity,
  checkAttributeStock,
  choicePictures,
  chooseVariant,
  disableAttributeLevel,
  findAllByKey,
  firstBreakPrices,
  getAllChildProducts,
  productAvailable,
  productRequestId,
  readAttributeGroups,
  showMoreLabel,
  sortedBreaks,
  treeIncludes,
} from './product-record';

const breaks = (price: string) => ({ '1': { price } });

/** Colour (Red 10, Blue 11) then Size (S 20, M 21, L 22); Red M is sold out, Blue L comes as a list under `child`. */
const tree = [
  {
    values: [
      {
        id: 10,
        images: ['/red-1.svg', '/red-2.svg'],
        values: [
          null,
          {
            values: [
              {
                id: 20,
                images: [],
                values: null,
                child: {
                  product_id: 101,
                  attribute_tree: ['10', '20'],
                  stock: 5,
                  price_breaks: breaks('10.00'),
                },
              },
              {
                id: 21,
                images: [],
                values: null,
                child: {
                  product_id: 102,
                  attribute_tree: ['10', '21'],
                  stock: 0,
                  price_breaks: breaks('10.00'),
                },
              },
            ],
          },
        ],
      },
      {
        id: 11,
        images: [],
        values: [
          null,
          {
            values: [
              {
                id: 20,
                images: ['/blue-s.svg'],
                values: null,
                child: {
                  product_id: 103,
                  attribute_tree: ['11', '20'],
                  stock: -1,
                  price_breaks: breaks('12.00'),
                },
              },
              {
                id: 22,
                images: [],
                values: null,
                child: [
                  {
                    product_id: 104,
                    attribute_tree: '11,22',
                    stock: 200,
                    price_breaks: breaks('12.00'),
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Value ids are numbers here and texts in each `attribute_tree`, so matching has to go through
 * text. No child product exists for Red L or Blue M.
 */
const attributes = [
  {
    id: 1,
    name: 'Colour',
    values: [
      { id: 10, name: 'Red', swatch_colour: '#c00' },
      { id: 11, name: 'Blue', swatch_image: 'sw/11.svg' },
    ],
  },
  {
    id: 2,
    name: 'Size',
    values: [
      { id: 20, name: 'S' },
      { id: 21, name: 'M' },
      { id: 22, name: 'L' },
    ],
    extra_info: { link: 'https://x.test/g', title: 'Size Guide' },
  },
];

/**
 * By position the stocks are 5, 0, -1 (unlimited) and 200, for products 101 to 104.
 */
const children = getAllChildProducts(tree);
/**
 * Maps value names to their `outOfStock` flag for one group, so an expectation reads as a small
 * table.
 */
const flags = (groups: AttributeGroup[], index: number) =>
  Object.fromEntries(groups[index]!.values.map((v) => [v.name, v.outOfStock]));

describe('child products', () => {
  it('are collected depth-first in tree order, lists under `child` contributing each element', () => {
    expect(children.map((c) => c.product_id)).toEqual([101, 102, 103, 104]);
  });

  it('take a record under `child` whole without searching inside it', () => {
    // The record under `a.child` comes back once and its inner `child` is not reported separately;
    // the list under `b` gives its element 1, not the list.
    expect(findAllByKey({ a: { child: { child: 'inner' } }, b: [{ child: 1 }] }, 'child')).toEqual([
      { child: 'inner' },
      1,
    ]);
  });

  // Each row wraps one argument, so the last value is a bare record: it does hold a `child`, but
  // the root has to be a list.
  it.each([[null], [[]], ['text'], [{ child: {} }]])(
    'are none for a tree that is not a non-empty list (%j)',
    (value) => {
      expect(getAllChildProducts(value)).toEqual([]);
    },
  );

  it('survive a very deep tree', () => {
    let deep: unknown = { child: { product_id: 1 } };
    // Every pass adds a record and a list, about 40,000 levels in the end, which a recursive
    // search could not be relied on to survive.
    for (let i = 0; i < 20000; i++) deep = { values: [deep] };
    expect(getAllChildProducts([deep]).map((c) => c.product_id)).toEqual([1]);
  });
});

describe('attribute groups', () => {
  it('are typed colour when a value has a swatch and keep an extra link only when complete', () => {
    // Either swatch field is enough for the colour type: Red has only a colour and Blue only an
    // image. Size has neither and becomes 'default'.
    const groups = readAttributeGroups(attributes);
    expect(groups.map((g) => g.type)).toEqual(['colour', 'default']);
    expect(groups[1]!.extra_info).toEqual({ link: 'https://x.test/g', title: 'Size Guide' });
    // Values that are not a list become an empty list, and a link without a title drops the whole
    // extra link.
    expect(
      readAttributeGroups([{ id: 3, name: 'Fit', values: 'bad', extra_info: { link: 'x' } }]),
    ).toEqual([{ id: 3, name: 'Fit', values: [], extra_info: null, type: 'default' }]);
  });

  it('open in order: a group is disabled while it and the one before it have no choice', () => {
    expect([0, 1, 2].map((i) => disableAttributeLevel(['', '', ''], i))).toEqual([
      false,
      true,
      true,
    ]);
    // The choice in group 0 opens group 1; group 2 stays disabled because groups 1 and 2 are both
    // still empty.
    expect([0, 1, 2].map((i) => disableAttributeLevel(['10', '', ''], i))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The limit is six values: 9 leaves 3 and takes the plural, 7 leaves 1 and takes the singular.
  // Only the length of `values` is read, so empty records will do.
  it.each([
    [9, 'Show 3 more sizes'],
    [7, 'Show 1 more size'],
  ])('with %i values offers "%s"', (count, label) => {
    expect(
      showMoreLabel({
        id: 1,
        name: 'Size',
        values: Array(count).fill({}),
        extra_info: null,
        type: 'default',
      }),
    ).toBe(label);
  });
});

describe('stock flags', () => {
  const groups = readAttributeGroups(attributes);

  // With nothing chosen the candidates include sold-out children, so the flag depends on the
  // second stock check: M belongs only to product 102, whose stock is 0.
  it('with no choice mark values that no in-stock variant includes', () => {
    const flagged = checkAttributeStock(groups, ['', ''], children);
    expect(flags(flagged, 0)).toEqual({ Red: false, Blue: false });
    expect(flags(flagged, 1)).toEqual({ S: false, M: true, L: false });
  });

  // Choosing Red leaves product 101 as the one candidate, since 102 is sold out. It includes S but
  // neither M nor L. Colour has a choice, so its flags from the inner call pass through unchanged.
  it('follow the choices made and leave the chosen group as it was', () => {
    const flagged = checkAttributeStock(
      checkAttributeStock(groups, ['', ''], children),
      ['10', ''],
      children,
    );
    expect(flags(flagged, 1)).toEqual({ S: false, M: true, L: true });
    expect(flags(flagged, 0)).toEqual({ Red: false, Blue: false });
  });
});

describe('variant choice', () => {
  // Stock plays no part in naming a variant: Red M gives 102 although it is sold out. Red L
  // matches no child, and a missing Size choice gives none before any child is looked at.
  it.each([
    [['10', '20'], 101],
    [['10', '21'], 102],
    [['11', '22'], 104],
    [['10', '22'], null],
    [['10', ''], null],
  ])('choices %j choose %s', (selected, id) => {
    expect(chooseVariant(2, selected, children)?.product_id ?? null).toBe(id);
  });

  it('sells a product without groups as its first child product', () => {
    expect(chooseVariant(0, [], children)?.product_id).toBe(101);
    expect(chooseVariant(0, [], [])).toBeNull();
  });

  // A text tree is split at commas and spaces into whole ids, so 12 is found in "112, 12" but not
  // in "112,5". A record is neither a list nor a text and never matches.
  it('compares ids as whole texts', () => {
    expect(treeIncludes(['112', '5'], 12)).toBe(false);
    expect(treeIncludes('112,5', '12')).toBe(false);
    expect(treeIncludes('112, 12', 12)).toBe(true);
    expect(treeIncludes({ 0: '12' }, 12)).toBe(false);
  });
});

describe('quantities', () => {
  // A variant stock other than 0 wins over the product total, so 5 beats 40 and -1 gives 99
  // despite a total of 0. A stock of 0 falls back to the total, here 7.
  it.each([
    ['a variant with 5', children[0]!, 40, 5],
    ['a sold-out variant falls back to the product', children[1]!, 7, 7],
    ['unlimited stock', children[2]!, 0, 99],
    ['stock of 200', children[3]!, 0, 99],
    ['no variant and total 500', null, 500, 99],
    ['no variant and unlimited total', null, -1, 99],
    ['no variant and nothing left', null, 0, 0],
  ])('%s', (_label, variant, total, expected) => {
    expect(availableQuantity(variant, total)).toBe(expected);
  });

  // Quantities 0 and 100 fall just outside the allowed range of 1 to 99, whatever the stock.
  it.each([
    [children[0]!, 1, true],
    [children[2]!, 99, true],
    [children[1]!, 1, false],
    [children[0]!, 0, false],
    [children[0]!, 100, false],
    [null, 1, false],
  ])('availability of %j with quantity %i is %s', (variant, quantity, expected) => {
    expect(productAvailable(variant, quantity)).toBe(expected);
  });
});

describe('slider pictures', () => {
  // After a match the walk continues in `values` at the index of the next level, which is why each
  // colour holds null before its sizes. Red S has no pictures, so Red's stay; Blue has none of its
  // own, but Blue S does.
  it.each([
    [[], []],
    [['10'], ['/red-1.svg', '/red-2.svg']],
    [
      ['10', '20'],
      ['/red-1.svg', '/red-2.svg'],
    ],
    [['11'], []],
    [['11', '20'], ['/blue-s.svg']],
  ])('choices %j show %j', (chosen, pictures) => {
    expect(choicePictures(tree, chosen)).toEqual(pictures);
  });

  // In the second tree `images` is a text, so the entry does not count as a match although its id
  // is 10, and its `values` offer nothing to search.
  it('are none for a malformed tree', () => {
    expect(choicePictures({ values: 1 }, ['10'])).toEqual([]);
    expect(choicePictures([{ values: [{ id: 10, images: 'x', values: 'y' }] }], ['10'])).toEqual(
      [],
    );
  });
});

describe('price breaks', () => {
  it('read the quantity-1 break and list the others in ascending order', () => {
    const record = {
      '10': { price: '8.00' },
      '1': { price: '10.00', sale_price: '7.00' },
      '5': { price: '9.00' },
    };
    // `onSale` follows the presence of a `sale_price` key, so only the quantity-1 row has it.
    expect(firstBreakPrices(record)).toEqual({ price: '10.00', salePrice: '7.00' });
    expect(sortedBreaks(record).map((b) => [b.quantity, b.onSale])).toEqual([
      ['1', true],
      ['5', false],
      ['10', false],
    ]);
    // There is no fallback to the lowest break: without a "1" key both prices are empty, even
    // though a break at 5 exists.
    expect(firstBreakPrices({ '5': { price: '9.00' } })).toEqual({ price: '', salePrice: '' });
  });

  it('request the product without its first "p_"', () => {
    expect(['p_42', '42'].map(productRequestId)).toEqual(['42', '42']);
  });
});
