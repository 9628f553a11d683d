import { TestBed } from '@angular/core/testing';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { flush, setUpTestPlatform } from '../../../../testing/test-platform';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { dataService } from '../../../core/data.service';
import { LAZY_MODALS } from '../../../core/lazy-modals';
import { ProductsListPage } from './products-list.page';

describe('app-products-list Filters window', () => {
  const modals = new FakeOverlayController<{ componentProps: { rootPage: unknown } }>();
  let online = true;
  const fetchModals = vi.fn(async () => {
    if (!online) throw new Error('offline');
    return modals;
  });

  async function open() {
    const platform = setUpTestPlatform();
    // Must come before `createComponent`, as the page takes its modal loader when it is created.
    // `set` replaces the component's own provider list as a whole.
    TestBed.overrideComponent(ProductsListPage, {
      set: { providers: [{ provide: LAZY_MODALS, useValue: fetchModals }] },
    });
    const data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/menu';
    data.current_product = 'l_c5';
    platform.http.replyWith({
      products: [{ link: 'p_1', display_name: 'Product 1', price: '5.00' }],
      total_results: 1,
      filters: [{ type: 'brand', name: 'Brand', values: [] }],
    });
    const fixture = TestBed.createComponent(ProductsListPage);
    fixture.detectChanges();
    await flush(20);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // The controller and the loader are shared by the cases, so their records are emptied in place
    // and the flag is put back online.
    modals.created.length = 0;
    fetchModals.mockClear();
    online = true;
  });

  it('fetches nothing of the window until the shopper presses Filters', async () => {
    const { el } = await open();
    expect(fetchModals).not.toHaveBeenCalled();
    const button = el.querySelector('.filters-button')!;
    // The press alone must start the fetch. The count is checked before the click, so the click
    // cannot be what caused it.
    button.dispatchEvent(new Event('pointerdown'));
    expect(fetchModals).toHaveBeenCalledTimes(1);
    (button as HTMLElement).click();
    // The window's code is fetched for real here, which may take a while on a busy machine.
    await vi.waitUntil(() => modals.last?.presented, { timeout: 15_000 });
    expect(modals.last?.options.componentProps.rootPage).toEqual(expect.any(Function));
  });

  it('runs the connection check when the code cannot be fetched, and opens at the next tap', async () => {
    const { fixture } = await open();
    const check = vi.spyOn(TestBed.inject(ApiConnectionService), 'networkConnectionCheck');
    online = false;
    const page = fixture.componentInstance;
    // The failure is handled within `openFilters`: its promise still resolves, so a caller gets no
    // rejection to deal with.
    await expect(page.openFilters()).resolves.toBeUndefined();
    expect(check).toHaveBeenCalled();
    expect(modals.created).toHaveLength(0);
    online = true;
    // The same page instance is used again, so this passes only if the earlier failure was not
    // kept as the loader's lasting result.
    await page.openFilters();
    expect(modals.last?.presented).toBe(true);
  });
});
