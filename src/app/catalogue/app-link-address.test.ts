import { readAppLink } from './app-link-address';

const STORE = 'https://shop.velmora.test';

describe('readAppLink', () => {
  it.each([
    [
      'a product page',
      'https://shop.velmora.test/tabs/home/product-detail/123?product=p_42',
      { tab: 'home', screen: 'product-detail', query: '?product=p_42' },
    ],
    [
      'a list, with its title, sort and filters, in the menu tab',
      'https://shop.velmora.test/tabs/menu/products-list/9?list=l_new&title=New%20In&sort=price&filters=%7B%22brand%22%3A%5B%221%22%5D%7D',
      {
        tab: 'menu',
        screen: 'products-list',
        query: '?list=l_new&title=New%20In&sort=price&filters=%7B%22brand%22%3A%5B%221%22%5D%7D',
      },
    ],
    [
      'a search, over plain http and a trailing slash',
      'http://shop.velmora.test/tabs/wishlist/products-list/5/?search=blue%20jug',
      { tab: 'wishlist', screen: 'products-list', query: '?search=blue%20jug' },
    ],
    [
      'a product page without a product: the screen shows its own empty state',
      'https://shop.velmora.test/tabs/basket-list/product-detail/1',
      { tab: 'basket', screen: 'product-detail', query: '' },
    ],
    [
      'only what the screen reads: other parameters and the fragment are dropped',
      'https://shop.velmora.test/tabs/morelist/product-detail/1?x=1&product=p_1&ionic:mode=md#top',
      { tab: 'more', screen: 'product-detail', query: '?product=p_1' },
    ],
    [
      'a parameter given twice: the first',
      'https://shop.velmora.test/tabs/home/product-detail/1?product=p_1&product=p_2',
      { tab: 'home', screen: 'product-detail', query: '?product=p_1' },
    ],
    [
      'text that needs encoding, travelling encoded',
      'https://shop.velmora.test/tabs/home/products-list/1?search=%26product%3Dx%22%3E',
      { tab: 'home', screen: 'products-list', query: '?search=%26product%3Dx%22%3E' },
    ],
    [
      'the address the store shares a product by, in the Home tab',
      'https://shop.velmora.test/?product=p_42&utm_source=share',
      { tab: 'home', screen: 'product-detail', query: '?product=p_42' },
    ],
    [
      'dot segments, resolved before the path is read',
      'https://shop.velmora.test/x/../tabs/home/product-detail/1?product=p_1',
      { tab: 'home', screen: 'product-detail', query: '?product=p_1' },
    ],
  ])('opens %s', (_name, url, expected) => {
    expect(readAppLink(url, STORE)).toEqual(expected);
  });

  it.each([
    ['another host', 'https://evil.test/tabs/home/product-detail/1?product=p_1'],
    [
      'a host that only ends like the store',
      'https://evilshop.velmora.test.evil/tabs/home/product-detail/1',
    ],
    ['a sub-domain of the store', 'https://a.shop.velmora.test/tabs/home/product-detail/1'],
    ['the store on another port', 'https://shop.velmora.test:8443/tabs/home/product-detail/1'],
    ['credentials before the host', 'https://user:pw@shop.velmora.test/tabs/home/product-detail/1'],
    [
      'the store host as a user name',
      'https://shop.velmora.test@evil.test/tabs/home/product-detail/1',
    ],
    ['the app scheme', 'com.velmora.shop://tabs/home/product-detail/1'],
    ['a script address', 'javascript:alert(1)//shop.velmora.test/tabs/home/product-detail/1'],
    ['a file address', 'file:///tabs/home/product-detail/1'],
    ['an unknown tab', 'https://shop.velmora.test/tabs/admin/product-detail/1'],
    [
      'a screen that is not a list or product',
      'https://shop.velmora.test/tabs/morelist/account-detail',
    ],
    ['a deeper path', 'https://shop.velmora.test/tabs/home/product-detail/1/2'],
    ['dot segments that leave the tabs', 'https://shop.velmora.test/tabs/home/../../checkout'],
    ['the store home page', 'https://shop.velmora.test/'],
    ['the store home page with an empty product', 'https://shop.velmora.test/?product='],
    ['a list named at the store home page', 'https://shop.velmora.test/?list=l_1'],
    ['a product named on another page', 'https://shop.velmora.test/about?product=p_1'],
    ['a malformed address', 'https://'],
    ['an empty text', ''],
    [
      'an overlong address',
      `https://shop.velmora.test/tabs/home/product-detail/1?product=${'p'.repeat(9000)}`,
    ],
  ])('ignores %s', (_name, url) => {
    expect(readAppLink(url, STORE)).toBeNull();
  });

  it.each([null, undefined, 42, { url: STORE }])(
    'ignores a value that is not a text (%s)',
    (value) => {
      expect(readAppLink(value, STORE)).toBeNull();
    },
  );

  it('ignores every address when the store address itself is unreadable', () => {
    expect(readAppLink('https://shop.velmora.test/tabs/home/product-detail/1', '')).toBeNull();
  });

  it('takes the port of a store that has one', () => {
    expect(
      readAppLink(
        'http://127.0.0.1:8100/tabs/home/product-detail/1?product=p_1',
        'http://127.0.0.1:8100',
      ),
    ).toEqual({ tab: 'home', screen: 'product-detail', query: '?product=p_1' });
  });
});
