import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { dataService, ListChoice, tabMenuPathFor } from './data.service';

describe('dataService navigation', () => {
  let platform: TestPlatform;
  let data: dataService;
  beforeEach(() => {
    platform = setUpTestPlatform();
    data = TestBed.inject(dataService);
  });

  it.each([
    ['home', '/tabs/home', '/tabs/home/shop'],
    ['menu', '/tabs/menu', '/tabs/menu/mainmenu'],
    ['basket', '/tabs/basket-list', '/tabs/basket-list/basket'],
    ['wishlist', '/tabs/wishlist', '/tabs/wishlist/wish-list'],
    ['more', '/tabs/morelist', '/tabs/morelist/more'],
  ])('navigateToTab(%s) records %s and opens %s', (name, menuPath, root) => {
    data.navigateToTab(name);
    expect(data.tab_menu_path).toBe(menuPath);
    expect(platform.nav.forward).toEqual([root]);
  });

  it.each(['', undefined, 'toString', 'account'])('navigateToTab(%j) does nothing', (name) => {
    data.tab_menu_path = '/tabs/menu';
    data.navigateToTab(name);
    expect(data.tab_menu_path).toBe('/tabs/menu');
    expect(platform.nav.forward).toEqual([]);
  });

  it('opens a new product page per call in the current tab and keeps an earlier attribute tree', () => {
    data.tab_menu_path = '/tabs/menu';
    data.navigateToProduct('p_12', { colour: 'red' });
    data.navigateToProduct('p_12');
    expect(platform.nav.forward).toHaveLength(2);
    for (const path of platform.nav.forward)
      expect(path).toMatch(/^\/tabs\/menu\/product-detail\/(2\d{4}|30000)\?product=p_12$/);
    expect(data.current_product_id).toBe('p_12');
    expect(data.product_attribute_tree).toEqual({ colour: 'red' });
    expect(data.productDetailPath).toBe(platform.nav.forward[1]);
    data.navigateToProduct('');
    expect(platform.nav.forward).toHaveLength(2);
  });

  it('opens a product from elsewhere under its own numbers, leaving the sign-up return alone', () => {
    data.tab_menu_path = '/tabs/wishlist';
    data.productDetailPath = '/tabs/home/product-detail/20001?product=p_1';
    const address = data.openProduct('p 7', [50001, 50001]);
    expect(address).toBe('/tabs/wishlist/product-detail/50001?product=p%207');
    expect(platform.nav.forward).toEqual([address]);
    expect(data.current_product_id).toBe('p 7');
    expect(data.productDetailPath).toBe('/tabs/home/product-detail/20001?product=p_1');
  });

  describe('the product list hand-off', () => {
    beforeEach(() => (data.tab_menu_path = '/tabs/home'));
    const handOff = () => [data.current_product, data.product_list_header, data.searchFlag];

    it.each<[string, ListChoice, RegExp]>([
      [
        'a search',
        { key: 'linen shirt', header: 'linen shirt', search: true },
        /^\/tabs\/home\/products-list\/(1\d{4}|20000)\?search=linen%20shirt&title=linen%20shirt$/,
      ],
      [
        'a list',
        { key: 'l_c4', header: 'Dresses' },
        /^\/tabs\/home\/products-list\/(1\d{4}|20000)\?list=l_c4&title=Dresses$/,
      ],
      [
        'a list under its own header',
        { key: 'l_c4', header: '' },
        /^\/tabs\/home\/products-list\/(1\d{4}|20000)\?list=l_c4$/,
      ],
    ])('opens %s on what it is given, and leaves the same for it', (_case, choice, address) => {
      data.searchFlag = !choice.search;
      data.openList(choice, [10001, 20000]);
      expect(platform.nav.forward).toHaveLength(1);
      expect(platform.nav.forward[0]).toMatch(address);
      expect(handOff()).toEqual([choice.key, choice.header, choice.search ?? false]);
    });

    it('opens a new screen per opening of the same list', () => {
      const numbers = vi.spyOn(data, 'getRandomInt').mockReturnValueOnce(31000);
      numbers.mockReturnValueOnce(32000);
      data.openList({ key: 'l_c4', header: 'Dresses' }, [30001, 40000]);
      data.openList({ key: 'l_c4', header: 'Dresses' }, [30001, 40000]);
      expect(numbers).toHaveBeenCalledWith(30001, 40000);
      expect(platform.nav.forward.map((a) => a.split('?')[0])).toEqual([
        '/tabs/home/products-list/31000',
        '/tabs/home/products-list/32000',
      ]);
    });

    it('chosen without opening, keeps a search waiting and, without a key, the key too', () => {
      data.openList({ key: 'wool', header: 'wool', search: true }, [1, 1]);
      data.chooseList({ key: 'c_1', header: 'Women' });
      expect(handOff()).toEqual(['c_1', 'Women', true]);
      data.chooseList({ header: '' });
      expect(handOff()).toEqual(['c_1', '', true]);
      expect(platform.nav.forward).toHaveLength(1);
    });
  });

  it('objectLength counts own keys and originalOrder keeps every pair equal', () => {
    expect(data.objectLength({ a: 1, b: 2 })).toBe(2);
    expect(data.objectLength(null)).toBe(0);
    expect(data.originalOrder()).toBe(0);
  });
});

describe('tabMenuPathFor', () => {
  it.each([
    ['/tabs/home/shop', '/tabs/home'],
    ['/tabs/basket-list/basket', '/tabs/basket-list'],
    ['/tabs/wishlist/product-detail/50123', '/tabs/wishlist'],
    ['/tabs/morelist?x=1', '/tabs/morelist'],
    ['/tabs', '/tabs/home'],
    ['/', '/tabs/home'],
    ['/tabs/basket/basket', '/tabs/home'],
    ['/checkout', '/tabs/home'],
  ])('%s starts in %s', (url, expected) => {
    expect(tabMenuPathFor(url)).toBe(expected);
  });
});
