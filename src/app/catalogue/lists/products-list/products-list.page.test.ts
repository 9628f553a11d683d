import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LAZY_MODALS } from '../../../core/lazy-modals';
import { flush, setUpTestPlatform, TestPlatform } from '../../../../testing/test-platform';
import { dataService } from '../../../core/data.service';
import { NativeHttpRequest } from '../../../core/platform/native-http.port';
import { earlyCatalogueCall } from '../../../../testing/early-catalogue-call';
import { EARLY_CATALOGUE_REPLY } from '../../../core/first-catalogue-reply';
import { FiltersService, readFilterGroups } from '../filters-modal/filters.service';
import { SortService } from '../sort-by/sort.service';
import { ProductsListPage } from './products-list.page';

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    link: `p_${from + i}`,
    display_name: `Product ${from + i}`,
    price: '5.00',
  }));
const sortOrders = [
  { value: 'recommended', display_name: 'Recommended', selected: true },
  { value: 'price_asc', display_name: 'Price: Low to High' },
];

describe('app-products-list', () => {
  let platform: TestPlatform;
  let data: dataService;
  const modals = {
    created: [] as unknown[],
    create: async (o: unknown) => (modals.created.push(o), { present: async () => undefined }),
  };

  beforeEach(() => {
    platform = setUpTestPlatform();
    TestBed.overrideComponent(ProductsListPage, {
      set: { providers: [{ provide: LAZY_MODALS, useValue: async () => modals }] },
    });
    data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/menu';
    data.current_product = 'l_c5';
    data.product_list_header = '';
    data.searchFlag = false;
  });

  /** Answers list requests from a table of pages keyed by `start`. */
  function serve(pages: Record<number, unknown>): void {
    platform.http.responder = (request: NativeHttpRequest) => {
      const start = Number(/[?&]start=(\d+)/.exec(request.url)?.[1] ?? 0);
      return start in pages
        ? { ok: true, status: 200, data: JSON.stringify(pages[start]) }
        : { ok: false, status: 500, error: 'HTTP 500' };
    };
  }

  async function open() {
    const fixture = TestBed.createComponent(ProductsListPage);
    fixture.detectChanges();
    await flush(20);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const urls = () =>
    platform.http.requests.map((r) => r.url.replace('https://store.test/mobile_app/v2/', ''));

  it('loads page by page from where the items received end, then stops', async () => {
    serve({
      0: {
        products: items(1, 2),
        total_results: 5,
        options: {},
        filters: [{ type: 'tag' }],
        sort_orders: sortOrders,
      },
      2: {
        products: items(3, 2),
        total_results: 5,
        sort_orders: [{ value: 'other', display_name: 'Other' }],
      },
      4: { products: items(5, 1), total_results: 5 },
    });
    const { page, el, fixture } = await open();
    expect(urls()).toEqual(['products/l_c5']);
    expect(platform.http.requests[0]!.params['filters']).toBe('[]');
    expect(platform.http.requests[0]!.params['sort']).toBeUndefined();
    expect(el.querySelector('ion-title')?.textContent).toBe('Products List');
    expect(el.querySelector('[data-testid="list-count"]')?.textContent).toBe('5 Items');
    expect(page.hasFilters()).toBe(true);
    expect(TestBed.inject(SortService).availableSort.map((o) => o.value)).toEqual([
      'recommended',
      'price_asc',
    ]);

    TestBed.inject(SortService).selectedSort = 'recommended';
    const complete = vi.fn();
    await page.fetchProducts({ target: { complete } });
    await page.fetchProducts();
    await page.fetchProducts();
    fixture.detectChanges();
    expect(
      urls()
        .slice(1)
        .map((u) => u.replace(/key=0\.\d+|key=[\d.e-]+/, 'key=R')),
    ).toEqual(['products/l_c5?start=2&key=R', 'products/l_c5?start=4&key=R']);
    expect(platform.http.requests[1]!.params['sort']).toBe('recommended');
    expect(complete).toHaveBeenCalledOnce();
    expect(page.products()).toHaveLength(5);
    expect(el.querySelectorAll('app-product-card')).toHaveLength(5);
    // Each card tells a screen reader its place in the whole list and the list's size.
    const cards = [...el.querySelectorAll('[role="list"] > .grid > app-product-card')];
    expect(cards.map((c) => [c.getAttribute('aria-posinset'), c.textContent])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [String(n), expect.stringContaining(`Product ${n}`)]),
    );
    expect(cards.every((c) => c.getAttribute('role') === 'listitem')).toBe(true);
    expect(cards.every((c) => c.getAttribute('aria-setsize') === '5')).toBe(true);
    expect(TestBed.inject(SortService).availableSort.map((o) => o.value)).toEqual([
      'recommended',
      'price_asc',
    ]);
  });

  it('counts what actually arrived when a page is short', async () => {
    serve({
      0: { products: items(1, 2), total_results: 10 },
      2: { products: items(3, 3), total_results: 10 },
    });
    const { page } = await open();
    await page.fetchProducts();
    expect(page.numProductsLoaded()).toBe(5);
  });

  it('becomes a search for its whole life, encoding the text as one segment', async () => {
    data.searchFlag = true;
    data.current_product = ' linen/shirt? ';
    serve({
      0: { products: items(1, 1), total_results: 2 },
      1: { products: items(2, 1), total_results: 2 },
    });
    const { page } = await open();
    expect(data.searchFlag).toBe(false);
    expect(TestBed.inject(FiltersService).searchFlag).toBe(true);
    await page.fetchProducts();
    await page.loadListingProducts();
    expect(urls().map((u) => u.split('?')[0])).toEqual(
      Array(3).fill('search/%20linen%2Fshirt%3F%20'),
    );
  });

  it.each([
    [{ total_results: 0, products: [] }],
    [{ products: 'none', total_results: 'lots' }],
    ['not a record'],
    [null],
  ])('shows "No items found." for %j and raises nothing', async (reply) => {
    platform.http.replyWith(reply);
    const { el } = await open();
    expect(el.textContent).toContain('No items found.');
    expect(el.querySelector('[data-testid="list-count"]')).toBeNull();
  });

  it('shows what a reply without a usable total carries, and stops once a page comes back empty', async () => {
    serve({
      0: { products: [{ display_name: 'No Picture' }], total_results: 'n/a' },
      1: { products: [] },
    });
    const { page, el, fixture } = await open();
    expect(el.querySelector('app-product-card')?.textContent).toContain('No Picture');
    await page.fetchProducts();
    await page.fetchProducts();
    fixture.detectChanges();
    expect(urls()).toHaveLength(2);
  });

  it('reloads from the first page on a sort or filter pulse and clears the pulse', async () => {
    serve({ 0: { products: items(1, 2), total_results: 4, sort_orders: sortOrders } });
    const { page } = await open();
    const sort = TestBed.inject(SortService);
    const filters = TestBed.inject(FiltersService);
    sort.selectedSort = 'price_asc';
    sort.isSortApplied.next(true);
    await flush(20);
    expect(urls().at(-1)).toBe('products/l_c5');
    expect(platform.http.last?.params['sort']).toBe('price_asc');
    expect(sort.isSortApplied.value).toBe(false);
    filters.selectedFiltersApi = { brand: ['1_7'] };
    filters.isFilterApplied.next(true);
    await flush(20);
    expect(platform.http.last?.params['filters']).toBe('{"brand":["1_7"]}');
    expect(filters.isFilterApplied.value).toBe(false);
    expect(page.products()).toHaveLength(2);
    expect(filters.productsCount).toBe(4);
  });

  it('keeps offering Filters while the filter state holds groups, and opens them in the modal base', async () => {
    TestBed.inject(FiltersService).availableFilters = readFilterGroups([
      { type: 'brand', name: 'Brand', values: [] },
    ]);
    serve({ 0: { products: items(1, 1), total_results: 1, filters: [] } });
    const { page, el } = await open();
    expect(page.hasFilters()).toBe(true);
    expect(el.querySelector('[data-testid="list-count"]')?.textContent).toBe('1 Items');
    await page.openFilters();
    expect(modals.created.at(-1)).toMatchObject({
      componentProps: { rootPage: expect.any(Function) },
    });
  });

  it('shows a Sort By stand-in until the drop-down is fetched after the first products', async () => {
    serve({ 0: { products: items(1, 2), total_results: 2, sort_orders: sortOrders } });
    const { fixture, el } = await open();
    expect(el.querySelector('app-product-card')).not.toBeNull();
    const standIn = () => el.querySelector('.sort-stand-in');
    expect(standIn()?.textContent?.trim()).toBe('Sort By');
    await vi.waitUntil(() => {
      fixture.detectChanges();
      return el.querySelector('app-sort-by ion-select') !== null;
    });
    expect(standIn()).toBeNull();
    expect(el.querySelectorAll('app-sort-by')).toHaveLength(1);
    expect(TestBed.inject(SortService).selectedSort).toBe('recommended');
  });

  it('stops listening and clears its items when destroyed', async () => {
    serve({ 0: { products: items(1, 1), total_results: 1 } });
    const { fixture, page } = await open();
    fixture.destroy();
    const sent = platform.http.requests.length;
    TestBed.inject(SortService).isSortApplied.next(true);
    await flush(10);
    expect(platform.http.requests).toHaveLength(sent);
    expect(page.products()).toEqual([]);
  });
});

describe('app-products-list opened by its address', () => {
  const replaced: string[] = [];
  const location = {
    path: () => '/tabs/home/products-list/41000?list=l_c9',
    replaceState: (path: string, query: string) => void replaced.push(`${path}?${query}`),
  };

  /** The list screen's address carries `query`; `early` is the query the app's first script read. */
  function openAt(query: Record<string, string>, early?: string) {
    replaced.length = 0;
    const opened = '/tabs/home/products-list/41000';
    const platform: TestPlatform = setUpTestPlatform({
      providers: [
        ...(early === undefined ? [] : [earlyCatalogueCall(() => platform, opened, early)]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
        { provide: Location, useValue: location },
      ],
    });
    TestBed.overrideComponent(ProductsListPage, {
      set: { providers: [{ provide: LAZY_MODALS, useValue: async () => ({}) }] },
    });
    const data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/home';
    data.current_product = 'l_stale';
    data.product_list_header = 'Stale';
    platform.http.replyWith({ products: items(1, 2), total_results: 2, sort_orders: sortOrders });
    return { platform, data };
  }

  async function render() {
    const fixture = TestBed.createComponent(ProductsListPage);
    fixture.detectChanges();
    await flush(20);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('loads the list its address names, with its sort and filters, under its title', async () => {
    const { platform, data } = openAt({
      list: 'l_c9',
      title: 'Knitwear',
      sort: 'price_asc',
      filters: '{"brand":["1_7"]}',
    });
    const { el } = await render();
    expect(platform.http.requests[0]!.url).toBe('https://store.test/mobile_app/v2/products/l_c9');
    expect(platform.http.requests[0]!.params).toMatchObject({
      sort: 'price_asc',
      filters: '{"brand":["1_7"]}',
    });
    expect([data.current_product, data.product_list_header]).toEqual(['l_c9', 'Knitwear']);
    expect(el.querySelector('ion-title')?.textContent).toBe('Knitwear');
    expect(el.querySelectorAll('app-product-card')).toHaveLength(2);
    expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe(
      '/tabs/home/shop',
    );
  });

  it.each([
    [{ list: 'l_c9', title: 'Knitwear' }],
    [{ list: 'l_c9', sort: 'price_asc', filters: '{"brand":["1_7"]}' }],
    [{ search: 'zürich wool', title: 'zürich wool' }],
  ])(
    'takes the first page sent while the app started for %j, without asking again',
    async (query) => {
      const { platform } = openAt(query, `?${new URLSearchParams(query)}`);
      TestBed.inject(EARLY_CATALOGUE_REPLY);
      await flush(20);
      expect(platform.http.requests).toHaveLength(1);
      const { el } = await render();
      expect(platform.http.requests).toHaveLength(1);
      expect(el.querySelectorAll('app-product-card')).toHaveLength(2);
    },
  );

  it('asks anew when the request sent while starting was not for the list it shows', async () => {
    const { platform } = openAt({ list: 'l_c9' }, '?list=l_other');
    TestBed.inject(EARLY_CATALOGUE_REPLY);
    await flush(20);
    await render();
    expect(platform.http.requests.map((r) => r.url.replace(/^.*v2\//, ''))).toEqual([
      'products/l_other',
      'products/l_c9',
    ]);
  });

  it('searches the text its address names', async () => {
    const { platform } = openAt({ search: 'zürich wool', title: 'zürich wool' });
    await render();
    expect(platform.http.requests[0]!.url).toBe(
      'https://store.test/mobile_app/v2/search/z%C3%BCrich%20wool',
    );
  });

  it('uses what its opener left when the address names nothing', async () => {
    const { platform } = openAt({});
    const { el } = await render();
    expect(platform.http.requests[0]!.url).toBe(
      'https://store.test/mobile_app/v2/products/l_stale',
    );
    expect(el.querySelector('ion-title')?.textContent).toBe('Stale');
  });

  it('writes a new sort into its address', async () => {
    openAt({ list: 'l_c9', title: 'Knitwear' });
    await render();
    const sort = TestBed.inject(SortService);
    sort.selectedSort = 'price_asc';
    sort.isSortApplied.next(true);
    await flush(10);
    expect(replaced).toEqual([
      '/tabs/home/products-list/41000?list=l_c9&title=Knitwear&sort=price_asc',
    ]);
  });
});
