import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { getMode } from '@ionic/core/components';
import { caretDownSharp, chevronExpand } from 'ionicons/icons';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../../core/connection-check/connection-check.component';
import { dataService } from '../../../core/data.service';
import { LineIconComponent } from '../../../core/line-icon.component';
import { registerScreenIcons } from '../../../core/screen-icons';
import { readProductListAddress, showListAddress, tabRootFor } from '../../catalogue-addresses';
import { LAZY_MODALS, provideLazyModals } from '../../../core/lazy-modals';
import { LoadingService } from '../../../core/loading.service';
import { ProductListQuery, requestProductList } from '../list.requests';
import { FirstCatalogueReply, listReplyKey } from '../../../core/first-catalogue-reply';
import { DisplayOptions, EMPTY_OPTIONS } from '../catalogue-records';
import { ListCard } from '../list-card';
import { FiltersService } from '../filters-modal/filters.service';
import { sharedFetch } from '../../../core/lazy-controller';
import { CardDrawing, FIRST_CARDS } from './card-drawing';
import { LateComponentDirective } from './late-component.directive';
import { ListBlockDirective } from './list-block.directive';
import { BLOCK_SIZE, inBlocks, watchedListWindow } from './list-window';
import { LateSortControl } from './late-sort-control';
import { ProductCardComponent } from '../product-card/product-card.component';
import { SortService } from '../sort-by/sort.service';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

/** The part of an infinite-scroll event the list completes. */
type ScrollEvent = { target: { complete(): void | Promise<void> } | null };

/** Products of one list link or search, page by page, with sort and filters. */
@Component({
  selector: 'app-products-list',
  templateUrl: './products-list.page.html',
  styleUrl: './products-list.page.scss',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    LineIconComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ConnectionCheckComponent,
    ProductCardComponent,
    LateComponentDirective,
    ListBlockDirective,
  ],
  // The filters modal's controller is provided here, and its code fetched on first use.
  providers: [provideLazyModals()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsListPage implements OnInit, OnDestroy {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);
  private readonly sortState = inject(SortService);
  private readonly filterState = inject(FiltersService);
  private readonly firstReply = inject(FirstCatalogueReply);
  private readonly modals = inject(LAZY_MODALS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly products = signal<ListCard[]>([]);
  readonly numProductsLoaded = signal(0);
  readonly productsTotal = signal<number | null>(null);
  readonly options = signal<DisplayOptions>(EMPTY_OPTIONS);
  readonly hasSort = signal(false);
  readonly hasFilters = signal(false);
  readonly pageLoading = signal(true);
  /** The drop-down's own caret in this look, for its stand-in. */
  protected readonly sortIcon = getMode() === 'ios' ? chevronExpand : caretDownSharp;
  private readonly injector = inject(Injector);
  protected readonly sort = new LateSortControl(this.injector, this.api);
  /** A later page came back empty: the server has nothing more, whatever its total said. */
  readonly exhausted = signal(false);
  /** The list's first page got no answer: there is nothing to show but Retry. */
  readonly unanswered = signal(false);
  searchFlag = false;
  /** The cards drawn so far: a page's first screenful at once, the rest a few per task. */
  protected readonly drawing = new CardDrawing(this.injector);
  protected readonly firstScreenCards = FIRST_CARDS;
  /** The grid in blocks of cards, so adding a page lays out a block or two, not the whole list. */
  protected readonly blocks = computed(() =>
    inBlocks(this.products().slice(0, this.drawing.drawn()), BLOCK_SIZE),
  );
  protected readonly header = signal(this.data.product_list_header);
  /** Where Back leads when the list was opened by its address, with nothing below it. */
  protected readonly tabRoot = tabRootFor(this.data.tab_menu_path);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly location = inject(Location, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /** Which blocks of cards are drawn, the others standing in as spacers of their height. */
  protected readonly window = watchedListWindow(this.host.nativeElement, this.injector);
  protected readonly blockSize = BLOCK_SIZE;
  /** Bumped by every reload, so a page requested before it is not appended after it. */
  private generation = 0;

  async ngOnInit(): Promise<void> {
    // The indicator goes up only for a slow first page, which does not wait for it to be drawn.
    const indicator = this.loading.showLoadingAfter();
    this.pageLoading.set(true);
    this.filterState.filtersInitialised = false;
    this.filterState.searchFlag = false;
    this.filterState.reset();
    this.sortState.reset();
    this.openAddress();
    await this.loadListingProducts();
    // A sort or filter chosen reloads from the first page (while the list is still open).
    if (!this.destroyRef.destroyed)
      for (const pulse of [this.filterState.isFilterApplied, this.sortState.isSortApplied])
        pulse.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((applied) => {
          if (!applied) return;
          this.keepAddress();
          void this.loadListingProducts();
        });
    void indicator.stop();
    this.pageLoading.set(false);
  }

  /**
   * A list opened by its address (a reload, a shared or notification link) takes what to load
   * from it; one opened in the app finds the same already left by its opener.
   */
  private openAddress(): void {
    const address = readProductListAddress(this.route?.snapshot.queryParamMap);
    if (!address) return;
    this.data.current_product = address.key;
    this.data.searchFlag = address.search;
    if (address.title) this.data.product_list_header = address.title;
    this.header.set(this.data.product_list_header);
    this.sortState.selectedSort = address.sort;
    this.filterState.selectedFiltersApi = address.filters ?? [];
  }

  /** The address follows the sort and filters chosen, so a reload shows the same list. */
  private keepAddress(): void {
    if (!this.location) return;
    showListAddress(this.location, {
      key: this.data.current_product || '',
      search: this.searchFlag,
      title: this.header(),
      sort: this.sortState.selectedSort,
      filters: this.filterState.selectedFiltersApi,
    });
  }

  ngOnDestroy(): void {
    this.resetFilterFlag();
    this.resetSortFlag();
    this.resetProducts();
    this.window.stop();
  }

  /** True once every item is loaded (or the server has no more), so the trigger stops firing. */
  protected allLoaded(): boolean {
    const total = this.productsTotal();
    return this.exhausted() || (total !== null && this.numProductsLoaded() >= total);
  }

  resetProducts(): void {
    this.generation++;
    this.products.set([]);
    this.drawing.reset();
    this.window.reset();
    this.numProductsLoaded.set(0);
    this.productsTotal.set(null);
    this.exhausted.set(false);
  }

  resetFilterFlag(): void {
    if (this.filterState.isFilterApplied.value) this.filterState.isFilterApplied.next(false);
  }

  resetSortFlag(): void {
    if (this.sortState.isSortApplied.value) this.sortState.isSortApplied.next(false);
  }

  async loadListingProducts(): Promise<void> {
    this.resetProducts();
    this.resetFilterFlag();
    this.resetSortFlag();
    await this.fetchProducts();
  }

  async fetchProducts(scrollEvent?: ScrollEvent): Promise<void> {
    this.pageLoading.set(true);
    try {
      const total = this.productsTotal();
      if ((total !== null && total > 0 && this.numProductsLoaded() >= total) || this.exhausted())
        return;
      if (this.data.searchFlag) {
        this.searchFlag = true;
        this.filterState.searchFlag = true;
        this.data.searchFlag = false;
      }
      const loaded = this.numProductsLoaded();
      const generation = this.generation;
      const query: ProductListQuery = {
        key: this.data.current_product || '',
        search: this.searchFlag,
        start: loaded,
        filters: this.filterState.filtersParam,
        ...(this.hasSort() || this.sortState.selectedSort !== null
          ? { sort: this.sortState.selectedSort ?? '' }
          : {}),
      };
      // The first page of a list opened by its address may be on its way since the app started.
      const sent = loaded === 0 ? this.firstReply.take(listReplyKey(query)) : null;
      const list = await requestProductList(this.api, query, sent);
      if (generation !== this.generation) return;
      if (loaded === 0) this.unanswered.set(list === null);
      if (list === null) return;
      // The same options again keep their object, so the cards already drawn are not worked out anew.
      if (JSON.stringify(list.options) !== JSON.stringify(this.options()))
        this.options.set(list.options);
      this.products.update((items) => items.concat(list.products));
      this.drawing.drawUpTo(this.products().length);
      this.productsTotal.set(list.total_results);
      this.filterState.productsCount = list.total_results;
      if (loaded === 0)
        this.hasFilters.set(
          list.filters.length > 0 || this.filterState.availableFilters.length > 0,
        );
      else if (list.products.length === 0) this.exhausted.set(true);
      this.numProductsLoaded.set(loaded + list.products.length);
      if (list.sort_orders.length > 0) {
        if (!this.hasSort()) {
          this.sortState.availableSort = list.sort_orders;
          // Later pages keep the store's default order whether or not the drop-down has arrived.
          this.sortState.selectedSort ??= SortService.defaultChoice(list.sort_orders);
          this.sort.fetchLater();
        }
        this.hasSort.set(true);
      }
    } finally {
      if (scrollEvent?.target) await scrollEvent.target.complete();
      this.pageLoading.set(false);
    }
  }

  /** The Filters window's code and controller, and the icons it draws, fetched on first use. */
  private readonly filtersWindow = sharedFetch(() =>
    Promise.all([import('../filters-modal/filters-window'), this.modals(), registerScreenIcons()]),
  );

  /** A press on Filters starts the fetch that opening begins with; a failure waits for the tap. */
  protected prefetchFilters(): void {
    this.filtersWindow().catch(() => undefined);
  }

  async openFilters(): Promise<void> {
    let fetched: Awaited<ReturnType<typeof this.filtersWindow>>;
    try {
      fetched = await this.filtersWindow();
    } catch (err) {
      // Its code could not be fetched (offline): the usual connection check shows the panel.
      console.log('Filters could not be fetched', err);
      await this.api.networkConnectionCheck();
      return;
    }
    const [{ openFiltersWindow }, modals] = fetched;
    try {
      await openFiltersWindow(modals, this.host.nativeElement);
    } catch (err) {
      console.log('Filters could not open', err);
    }
  }

  async retryConnection(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadListingProducts();
  }
}
