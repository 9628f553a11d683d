import { TestBed } from '@angular/core/testing';
import { dataService } from '../core/data.service';
import { STANDARD_BROWSER_SETTINGS } from '../core/platform/in-app-browser-settings';
import { flush, setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { popupAddress, readWidgetLink, WidgetLinkNavigator } from './widget-link';

const popup = (record: unknown): string => 'popup_' + JSON.stringify(record);

describe('readWidgetLink', () => {
  it.each([
    ['', 'empty'],
    ['cms_about-us', 'content'],
    ['cms_help', 'content'],
    [popup({ link: 'https://example.com/gift' }), 'outside'],
    ['p_123', 'product'],
    ['l_sale', 'list'],
    ['l_p_9', 'product'],
    ['L_C12', 'nothing'],
    ['c_12', 'nothing'],
  ])('%j reads as %s', (link, kind) => {
    expect(readWidgetLink(link).kind).toBe(kind);
  });

  it.each([
    [popup({ link: 'https://example.com/gift' }), 'https://example.com/gift'],
    [popup({ link: 'http://example.com/' }), 'http://example.com/'],
    [popup({ link: 'javascript:alert(1)' }), null],
    [popup({ link: 42 }), null],
    [popup(['https://example.com']), null],
    ['popup_{not json', null],
    ['popup_', null],
  ])('popupAddress(%j) is %j', (link, expected) => {
    expect(popupAddress(link)).toBe(expected);
  });
});

describe('WidgetLinkNavigator', () => {
  let platform: TestPlatform;
  let data: dataService;
  let links: WidgetLinkNavigator;

  beforeEach(() => {
    platform = setUpTestPlatform();
    data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/home';
    links = TestBed.inject(WidgetLinkNavigator);
    vi.spyOn(data, 'getRandomInt').mockReturnValue(45000);
  });

  it('a content link opens the content page with its name', () => {
    links.widgetNavigation('cms_about-us', 'About Us');
    expect(data.morePageLink).toBe('cms_about-us');
    expect(data.morePageLinkDisplayName).toBe('About Us');
    expect(platform.nav.forward).toEqual(['/tabs/home/links']);
  });

  it('a product link opens the product page; one with both "p" and "l" too', () => {
    links.widgetNavigation('l_p_77', 'Linen Shirt');
    expect(data.current_product_id).toBe('l_p_77');
    expect(data.product_list_header).toBe('Linen Shirt');
    expect(platform.nav.forward).toEqual(['/tabs/home/product-detail/45000?product=l_p_77']);
    expect(data.getRandomInt).toHaveBeenCalledWith(40001, 50000);
  });

  it('a list link opens the product list', () => {
    links.widgetNavigation('l_c12', 'Dresses');
    expect(data.current_product).toBe('l_c12');
    expect(platform.nav.forward).toEqual([
      '/tabs/home/products-list/45000?list=l_c12&title=Dresses',
    ]);
  });

  it('an outside link opens in the in-app browser with the standard settings', async () => {
    links.widgetNavigation(popup({ link: 'https://example.com/gift' }), 'Gift Cards');
    await flush();
    expect(platform.browser.opened).toEqual([
      { url: 'https://example.com/gift', settings: STANDARD_BROWSER_SETTINGS },
    ]);
    expect(platform.nav.forward).toEqual([]);
  });

  it.each([
    ['popup_{"link":'],
    [popup({ link: 'file:///etc/passwd' })],
    [popup('https://example.com')],
  ])('a bad outside link %j opens nothing and raises nothing', async (link) => {
    expect(() => links.widgetNavigation(link, 'x')).not.toThrow();
    await flush();
    expect(platform.browser.opened).toEqual([]);
    expect(platform.nav.forward).toEqual([]);
  });

  it('a link without a marker sets the list header and opens nothing; an empty one clears it', () => {
    links.widgetNavigation('c_12', 'Women');
    expect(data.product_list_header).toBe('Women');
    links.widgetNavigation('', 'Ignored');
    expect(data.product_list_header).toBe('');
    expect(platform.nav.forward).toEqual([]);
  });
});
