import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LAZY_MODALS } from '../../../core/lazy-modals';
import { flush, settle, setUpTestPlatform } from '../../../../testing/test-platform';
import { dataService } from '../../../core/data.service';
import { LOADING_CONTROLLER_LOADER, LOADING_GRACE_MS } from '../../../core/loading.service';
import { ProductsListPage } from './products-list.page';

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    link: `p_${from + i}`,
    display_name: `Product ${from + i}`,
    price: '5.00',
  }));

describe('app-products-list and the loading indicator', () => {
  /**
   * Opens a list whose first page comes at once or, when held, only once `answer` is called; the
   * indicator's grace time is over at the next task.
   */
  function openList(held: boolean, providers: Provider[] = []) {
    const platform = setUpTestPlatform({
      providers: [{ provide: LOADING_GRACE_MS, useValue: 0 }, ...providers],
    });
    TestBed.overrideComponent(ProductsListPage, {
      set: { providers: [{ provide: LAZY_MODALS, useValue: async () => ({}) }] },
    });
    const data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/menu';
    data.current_product = 'l_c5';
    let answer!: () => void;
    const answered = held ? new Promise<void>((resolve) => (answer = resolve)) : null;
    platform.http.responder = async () => {
      await answered;
      return {
        ok: true,
        status: 200,
        data: JSON.stringify({ products: items(1, 2), total_results: 2, options: {} }),
      };
    };
    const fixture = TestBed.createComponent(ProductsListPage);
    fixture.detectChanges();
    return { platform, fixture, page: fixture.componentInstance, answer: () => answer() };
  }

  it('puts up no indicator for a first page that comes within the grace time', async () => {
    const { platform, page } = openList(false);
    await flush(20);
    expect(page.products()).toHaveLength(2);
    await settle();
    await flush(20);
    expect(platform.loadings.created).toHaveLength(0);
  });

  it('puts up the indicator for a slower first page and closes it once the page is in', async () => {
    const { platform, page, answer } = openList(true);
    await settle();
    await flush(20);
    expect(platform.loadings.created.map((l) => [l.presented, l.dismissed])).toEqual([
      [true, false],
    ]);
    answer();
    await flush(40);
    expect(page.products()).toHaveLength(2);
    expect(platform.loadings.created.map((l) => [l.presented, l.dismissed])).toEqual([
      [true, true],
    ]);
  });

  it('shows a slow first page without waiting for the indicator, whose code never arrives', async () => {
    const { platform, fixture, page, answer } = openList(true, [
      { provide: LOADING_CONTROLLER_LOADER, useValue: () => new Promise(() => {}) },
    ]);
    await settle();
    answer();
    await flush(20);
    fixture.detectChanges();
    expect(platform.http.requests).toHaveLength(1);
    expect(page.products().map((p) => p.link)).toEqual(['p_1', 'p_2']);
    expect(page.pageLoading()).toBe(false);
  });
});
