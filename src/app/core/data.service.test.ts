import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { dataService, tabMenuPathFor } from './data.service';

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
