import { convertToParamMap } from '@angular/router';
import {
  ProductListAddress,
  hasSelection,
  productListQuery,
  readFilterSelection,
  readProductAddress,
  readProductListAddress,
} from './catalogue-addresses';
import { productListUrl, productUrl } from '../core/catalogue-links';

/** The query of an address as the router hands it to the screen. */
const paramsOf = (url: string) =>
  convertToParamMap(Object.fromEntries(new URL(url, 'https://app.test').searchParams));

const list = (over: Partial<ProductListAddress> = {}): ProductListAddress => ({
  key: 'l_c12',
  search: false,
  title: 'Dresses',
  sort: null,
  filters: null,
  ...over,
});

describe('catalogue addresses', () => {
  it.each([
    ['a list', list(), '/tabs/menu/products-list/31000?list=l_c12&title=Dresses'],
    [
      'a search with blanks and accents',
      list({ key: ' Zürich & scarf ', search: true, title: ' Zürich & scarf ' }),
      '/tabs/menu/products-list/31000?search=%20Z%C3%BCrich%20%26%20scarf%20&title=%20Z%C3%BCrich%20%26%20scarf%20',
    ],
    [
      'a sorted, filtered list',
      list({ sort: 'price_asc', filters: { brand: ['1_7'], tag: [] } }),
      '/tabs/menu/products-list/31000?list=l_c12&title=Dresses&sort=price_asc&filters=%7B%22brand%22%3A%5B%221_7%22%5D%2C%22tag%22%3A%5B%5D%7D',
    ],
    [
      'a list with no choices left',
      list({ filters: { brand: [] } }),
      '/tabs/menu/products-list/31000?list=l_c12&title=Dresses',
    ],
  ])('writes %s into the address and reads it back', (_, address, url) => {
    expect(`/tabs/menu/products-list/31000${productListQuery(address)}`).toBe(url);
    if (!address.sort && !hasSelection(address.filters))
      expect(productListUrl('/tabs/menu', 31000, address.key, address.search, address.title)).toBe(
        url,
      );
    const read = readProductListAddress(paramsOf(url));
    const filters =
      address.filters && Object.values(address.filters).some((v) => v.length)
        ? address.filters
        : null;
    expect(read).toEqual({ ...address, filters });
  });

  it('names the product of a product page', () => {
    const url = productUrl('/tabs/home', 23456, 'p_12');
    expect(url).toBe('/tabs/home/product-detail/23456?product=p_12');
    expect(readProductAddress(paramsOf(url))).toBe('p_12');
  });

  it.each([
    ['no query', '/tabs/home/products-list/40001'],
    ['an empty key', '/tabs/home/products-list/40001?list=&title=x'],
    ['a key beyond any real one', `/tabs/home/products-list/40001?list=${'x'.repeat(2001)}`],
  ])('names no list with %s, so the screen uses what its opener left', (_, url) => {
    expect(readProductListAddress(paramsOf(url))).toBeNull();
    expect(readProductListAddress(null)).toBeNull();
  });

  it.each([
    ['not JSON', '{brand:'],
    ['a list', '["1_7"]'],
    ['nothing chosen', '{"brand":[]}'],
    ['only odd kinds and ids', '{"Brand Name":["1_7"],"brand":[7,null,{"a":1}]}'],
  ])('reads no filters from %s', (_, text) => {
    expect(readFilterSelection(text)).toBeNull();
  });

  it('keeps the id texts of the known kind shapes and drops the rest', () => {
    expect(readFilterSelection('{"brand":["1_7",8],"attribute":["2_30"],"x y":["1"]}')).toEqual({
      brand: ['1_7'],
      attribute: ['2_30'],
    });
  });
});
