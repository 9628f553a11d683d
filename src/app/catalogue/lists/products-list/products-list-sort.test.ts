/*
 * Checks which sort the products list sends with each page request, before and after the sort
 * drop-down's code has arrived. The fake store answers from the `start` in the address, and the
 * route supplies any sort the list was opened with. Each case loads the first page, a second
 * before the drop-down exists and a third once it is drawn, then compares the `sort` parameters
 * sent. This shows that the drop-down's arrival changes nothing in the requests.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LAZY_MODALS } from '../../../core/lazy-modals';
import { flush, setUpTestPlatform, TestPlatform } from '../../../../testing/test-platform';
import { dataService } from '../../../core/data.service';
import { SortService } from '../sort-by/sort.service';
import { ProductsListPage } from './products-list.page';

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ link: `p_${from + i}`, display_name: `P ${from + i}` }));

const marked = [
  { value: 'recommended', display_name: 'Recommended', selected: true },
  { value: 'price_asc', display_name: 'Price: Low to High' },
];
/**
 * The same orders without `selected`, so the store names no default.
 */
const unmarked = marked.map(({ value, display_name }) => ({ value, display_name }));

describe('app-products-list: the sort sent with later pages', () => {
  let platform: TestPlatform;

  function openList(sortOrders: unknown[], address: Record<string, string> = {}) {
    platform = setUpTestPlatform({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(address) } },
        },
        { provide: Location, useValue: { path: () => '', replaceState: () => undefined } },
      ],
    });
    TestBed.overrideComponent(ProductsListPage, {
      set: { providers: [{ provide: LAZY_MODALS, useValue: async () => ({}) }] },
    });
    const data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/menu';
    data.current_product = 'l_c5';
    data.searchFlag = false;
    // An address without `start` counts as 0. With `start=2` the reply holds p_3 and p_4, and the
    // total of 6 leaves room for exactly the three pages of two that a case loads.
    platform.http.responder = (request) => {
      const start = Number(/[?&]start=(\d+)/.exec(request.url)?.[1] ?? 0);
      const reply = { products: items(start + 1, 2), total_results: 6, sort_orders: sortOrders };
      return { ok: true, status: 200, data: JSON.stringify(reply) };
    };
  }

  async function render() {
    const fixture = TestBed.createComponent(ProductsListPage);
    fixture.detectChanges();
    await flush(20);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The sort of each request so far, oldest first; undefined means the parameter was not sent.
  const sentSorts = () => platform.http.requests.map((r) => r.params['sort']);

  // The last column lists the sorts of the first two requests. The first is undefined unless the
  // address names a sort, because the store's default is only known from the reply; the second is
  // an empty string when that reply marks none.
  it.each([
    ['the store default of its first reply', marked, {}, [undefined, 'recommended']],
    ['no choice when the store marks none', unmarked, {}, [undefined, '']],
    [
      'the sort its address names',
      marked,
      { list: 'l_c5', sort: 'price_asc' },
      ['price_asc', 'price_asc'],
    ],
  ])(
    'sends %s while the drop-down is still arriving, and after it',
    async (_case, sortOrders, address, sorts) => {
      openList(sortOrders, address);
      const { page, el, fixture } = await render();
      // Guards the case itself: the second page has to be asked for while the drop-down is still
      // absent.
      expect(el.querySelector('app-sort-by')).toBeNull();
      await page.fetchProducts();
      expect(sentSorts()).toEqual(sorts);

      // The drop-down's code comes at an idle moment: on a busy machine that can take a while.
      await vi.waitUntil(
        () => {
          fixture.detectChanges();
          return el.querySelector('app-sort-by ion-select') !== null;
        },
        { timeout: 15_000 },
      );
      await page.fetchProducts();
      // The third request must repeat the second one's sort, so the drop-down may not put in a
      // choice of its own when it appears.
      expect(sentSorts().at(-1)).toBe(sorts.at(-1));
      // No choice is an empty string in the request but null in the service, hence the conversion.
      expect(TestBed.inject(SortService).selectedSort).toBe(sorts.at(-1) || null);
    },
    20_000,
  );
});
