/*
 * Checks that replies of unknown shape are read into typed page data or refused. Related groups
 * lose their broken entries, a reply without a product record gives null, and a product record
 * with wrong field types still gives a page with usable defaults. The inputs are written inline,
 * so each case stands alone.
 */
import { readProductOptions, readProductPage, readRelatedGroups } from './product-reply';

describe('product reply', () => {
  // Entries that are not records are dropped, both among the groups and among a group's products,
  // and group B disappears because its products are not a list. Slider dots are off for one or two
  // products and on for three. The numeric title 3 is read as text.
  it.each([
    ['absent', undefined, []],
    ['not a list', { title: 'x', products: [] }, []],
    [
      'broken entries',
      [
        null,
        'junk',
        { title: 'A', products: [{ link: 'p_1' }, 'junk', null] },
        { title: 'B', products: 'junk' },
      ],
      [{ title: 'A', links: ['p_1'], dots: false }],
    ],
    [
      'two and three products',
      [
        { title: 'Two', products: [{ link: 'p_1' }, { link: 'p_2' }] },
        { title: 3, products: [{ link: 'p_1' }, { link: 'p_2' }, { link: 'p_3' }] },
      ],
      [
        { title: 'Two', links: ['p_1', 'p_2'], dots: false },
        { title: '3', links: ['p_1', 'p_2', 'p_3'], dots: true },
      ],
    ],
  ])('reads related groups: %s', (_label, value, expected) => {
    const groups = readRelatedGroups(value).map((g) => ({
      title: g.title,
      links: g.products.map((p) => p.link),
      dots: g.slider.dots,
    }));
    expect(groups).toEqual(expected);
  });

  // An empty list under `product` does not count as a record, so it gives null just like a text.
  it.each([null, undefined, '', [], 'text', {}, { product: 'x' }, { product: [] }])(
    'has no product page in %j',
    (reply) => {
      expect(readProductPage(reply)).toBeNull();
    },
  );

  it('reads a hostile record as empty values of the right types', () => {
    // Numbers are acceptable as texts, so picture 7 becomes '7' and url 42 becomes '42', while
    // null and empty pictures are dropped. The delivery tab is used because `delivery_and_return`
    // is not a record.
    const page = readProductPage({
      product: {
        parent_product_id: { a: 1 },
        title: ['x'],
        images: ['/a.png', 7, null, ''],
        price_breaks: 'cheap',
        total_stock: 'lots',
        attributes: 'none',
        reviews: 'great',
        sharing: { enabled: 'yes', url: 42 },
        delivery_and_return: 'x',
        product_tab_delivery: { name: 'Delivery', content: '<p>3 days</p>' },
      },
      options: { aspect_ratio: 'tall', currency: null, price_style: 'url(x)' },
    })!;
    expect(page.product).toMatchObject({
      parent_product_id: '',
      title: '',
      images: ['/a.png', '7'],
      price_breaks: null,
      total_stock: 0,
      attributes: [],
      reviews: null,
      delivery: { name: 'Delivery', content: '<p>3 days</p>' },
    });
    expect(page.product.sharing).toEqual({ enabled: false, title: '', text: '', url: '42' });
    expect(page.options).toMatchObject({ aspect_ratio: 0, price_style: {} });
    expect(page.options.currency.symbol).toBe('');
  });

  it('keeps a numeric product id as a number and a text id as text', () => {
    expect(readProductPage({ product: { parent_product_id: 12 } })!.product.parent_product_id).toBe(
      12,
    );
    expect(
      readProductPage({ product: { parent_product_id: '12' } })!.product.parent_product_id,
    ).toBe('12');
  });

  // The two sources are not merged: name and content both come from `delivery_and_return`.
  it('takes the delivery record over the delivery tab when both come', () => {
    const page = readProductPage({
      product: {
        delivery_and_return: { name: 'A', content: 'a' },
        product_tab_delivery: { name: 'B', content: 'b' },
      },
    })!;
    expect(page.product.delivery).toEqual({ name: 'A', content: 'a' });
    // Missing options still produce card options with an empty currency symbol, so callers can
    // read them without a null check.
    expect(readProductOptions(undefined).cards.currency.symbol).toBe('');
  });

  // Among these inputs just true, 1 and their text forms enable sharing; the truthy texts '0' and
  // 'yes' do not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('reads sharing enabled %j as %j', (enabled, expected) => {
    const page = readProductPage({ product: { sharing: { enabled, url: 'https://x.test' } } })!;
    expect(page.product.sharing?.enabled).toBe(expected);
  });
});
