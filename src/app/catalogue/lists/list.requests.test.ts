import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { ApiConnectionService } from '../../core/api-connection.service';
import { requestFilters, requestProductList } from './list.requests';

describe('list requests naming a text in their path', () => {
  let platform: TestPlatform;
  const api = () => TestBed.inject(ApiConnectionService);
  const paths = () =>
    platform.http.requests.map((r) => r.url.replace('https://store.test/mobile_app/v2/', ''));

  beforeEach(() => {
    platform = setUpTestPlatform();
    platform.http.replyWith({ products: [{ link: 'p_1' }], total_results: 1, filters: [] });
  });

  const list = (key: string, search: boolean, start = 0) =>
    requestProductList(api(), { key, search, start, filters: '[]' });

  it.each([
    ['a search', 'linen shirt', true, 'search/linen%20shirt'],
    ['a search for dots among letters', '..a', true, 'search/..a'],
    ['a list without a key', '', false, 'products/'],
    ['a list key', 'l_c5', false, 'products/l_c5'],
  ])('asks for %s under its own path', async (_case, key, search, path) => {
    expect((await list(key, search))?.products).toHaveLength(1);
    expect(paths()).toEqual([path]);
  });

  it.each(['.', '..'])(
    'lists nothing for a search of "%s", without a call that would reach another path',
    async (text) => {
      const first = await list(text, true);
      const later = await list(text, true, 20);
      expect([first?.products, first?.total_results, later?.products]).toEqual([[], 0, []]);
      expect(await requestFilters(api(), text, '[]', true)).toEqual([]);
      expect(paths()).toEqual([]);
    },
  );

  it('encodes the filters key as the list does', async () => {
    await requestFilters(api(), 'wool/silk', '[]', true);
    expect(paths()).toEqual(['filters/wool%2Fsilk']);
  });
});
