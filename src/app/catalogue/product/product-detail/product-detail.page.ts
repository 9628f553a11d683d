import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { ActivatedRoute } from '@angular/router';
import { AuthenticationService } from '../../../auth/authentication.service';
import { BasketService } from '../../../basket/basket.service';
import type { WishlistChange } from '../../../core/wishlist-change';
import { QuantitySelectorComponent } from '../../../basket/quantity-selector/quantity-selector.component';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../../core/connection-check/connection-check.component';
import { dataService } from '../../../core/data.service';
import { LAZY_MODALS, provideLazyModals } from '../../../core/lazy-modals';
import { LoadingService } from '../../../core/loading.service';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { SharePort } from '../../../core/platform/share.port';
import { asText } from '../../../core/reply-guards';
import { ToastService } from '../../../core/toast.service';
import { readProductAddress, tabRootFor } from '../../catalogue-addresses';
import { requestProduct } from '../product.requests';
import { FirstCatalogueReply, productReplyKey } from '../../../core/first-catalogue-reply';
import { SashesComponent } from '../../lists/sashes/sashes.component';
import { sashesService } from '../../lists/sashes/sashes.service';
import { AttributeChooserComponent } from '../attribute-chooser/attribute-chooser.component';
import { ProductPageOptions, ProductRecord, readProductOptions } from '../product-reply';
import { arrayEquals, firstBreakPrices } from '../product-record';
import { ProductPriceComponent } from '../product-price/product-price.component';
import { ExtraInfoType, extraInfoFor, starFills } from '../product-slidein-info/product-extra-info';
import { CardSliderComponent } from '../product-sliders/card-slider.component';
import { cardSliderSettings } from '../product-sliders/slider-settings';
import { PictureSliderComponent } from '../product-sliders/picture-slider.component';
import { RecentlyViewedService } from '../recently-viewed.service';
import { readListCards } from '../../lists/list-card';
import { ProductPopovers } from './product-popovers';
import { ProductLinks } from './product-links';
import { ProductWishlist, WishlistOutcome } from './product-wishlist';
import { RowsAfterPicture } from './rows-after-picture';
import { VariantChoice } from './variant-choice';

/** Where the product's sash goes on the page: over the pictures, as a band below them, or nowhere. */
export type SashPlace = 'over' | 'band' | null;

/** One product: pictures, price, choices narrowing it to a variant, basket and wishlist, information and related products. */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    ConnectionCheckComponent,
    QuantitySelectorComponent,
    SashesComponent,
    PictureSliderComponent,
    CardSliderComponent,
    ProductPriceComponent,
    AttributeChooserComponent,
  ],
  // The confirmations' controller is provided here, and its code fetched on first use.
  providers: [provideLazyModals()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailPage implements OnInit {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly firstReply = inject(FirstCatalogueReply);
  private readonly toast = inject(ToastService);
  private readonly basket = inject(BasketService);
  private readonly auth = inject(AuthenticationService);
  protected readonly popovers = new ProductPopovers(
    inject(LAZY_MODALS),
    () => this.api.networkConnectionCheck(),
    inject(DOCUMENT),
  );
  private readonly links = new ProductLinks(
    inject(InAppBrowserPort),
    inject(SharePort),
    this.toast,
  );
  protected readonly recentlyViewed = inject(RecentlyViewedService);
  private readonly sashes = inject(sashesService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly quantitySelector = viewChild(QuantitySelectorComponent);
  private readonly wishlist = new ProductWishlist(this.api, this.auth);
  /** The wishlist entries the page has last heard of. */
  readonly wishlistItem = this.wishlist.entries;

  readonly productData = signal<ProductRecord | null>(null);
  readonly pageOptions = signal<ProductPageOptions>(readProductOptions({}));
  /** The shopper's choices on the product; null before a product has loaded. */
  readonly choice = signal<VariantChoice | null>(null);
  readonly selectedQuantity = signal(1);
  readonly sliderImgHeight = signal(0);
  readonly viewEntered = signal(false);
  /** Rows of cards drawn below the product, one per task after its first picture. */
  protected readonly rows = new RowsAfterPicture(
    () => (this.productData()?.related.length ?? 0) + 1,
  );
  readonly showToolbar = signal(false);
  readonly isIos = signal(false);

  readonly selectedAttributes = computed(() => this.choice()?.selected ?? []);
  readonly selectedChildProduct = computed(() => this.choice()?.variant ?? null);
  readonly priceBreaksDetailsObject = computed(() => this.choice()?.priceBreaks ?? null);
  private readonly firstPrices = computed(() =>
    firstBreakPrices(this.priceBreaksDetailsObject() ?? {}),
  );
  readonly actualPrice = computed(() => this.firstPrices().price);
  readonly salePrice = computed(() => this.firstPrices().salePrice);
  readonly availableQuantity = computed(() => this.choice()?.maxQuantity ?? 0);
  /** The same pictures again keep their array, so the slider does not show its loader anew. */
  readonly productImages = computed(() => this.choice()?.pictures ?? [], { equal: arrayEquals });

  protected readonly recentItems = computed(() => readListCards(this.recentlyViewed.items));
  protected readonly recentSlider = computed(() => cardSliderSettings(this.recentItems().length));
  readonly sashPlace = computed<SashPlace>(() => {
    const sash = this.productData()?.sash;
    if (!sash || !this.sashes.hasSash(sash.details, sash.location, sash.style)) return null;
    return sash.location === 'b' ? 'band' : 'over';
  });
  protected readonly available = computed(
    () => !!this.choice()?.available(this.selectedQuantity()),
  );
  protected readonly outOfStockNote = computed(
    () => this.availableQuantity() === 0 || (!!this.choice()?.allChosen && !this.available()),
  );
  protected readonly inWishlist = computed(() => !this.checkItemInWishlist());
  protected readonly stars = starFills;

  ngOnInit(): void {
    void this.loadPageContent(); // the sliders fetch their library once drawn and the page idle
  }

  ionViewWillEnter(): void {
    if (this.auth.userHasLogged && this.auth.loginRegisterRedirect) {
      this.auth.loginRegisterRedirect = false;
      void this.addToWishListSection();
    }
  }

  showProductPage = (): boolean => this.api.onlineStatus;

  async loadPageContent(): Promise<void> {
    this.viewEntered.set(false);
    this.rows.reset();
    await this.fetchProductData();
    this.viewEntered.set(true);
    this.rows.start(this.productImages().length > 0);
    this.showToolbar.set(false);
    this.isIos.set(this.api.deviceInfo.platform === 'ios');
  }

  async reloadPage(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadPageContent();
  }

  async fetchProductData(): Promise<void> {
    // Opened by its address (a reload, a shared or notification link), the page names its product.
    const link =
      readProductAddress(this.route?.snapshot.queryParamMap) ?? this.data.current_product_id;
    this.data.current_product_id = link;
    // The indicator goes up only for a slow reply; the request does not wait for it, nor the page
    // for it to animate out. Opened by its address, the request may be on its way since the start.
    const indicator = this.loading.showLoadingAfter();
    const reply = await requestProduct(this.api, link, this.firstReply.take(productReplyKey(link)));
    void indicator.stop();
    if (!reply) return;
    const { product, options } = reply;
    this.productData.set(product);
    this.pageOptions.set(options);
    this.choice.set(VariantChoice.of(product));
    const width = this.api.deviceInfo.screen.width || this.host.nativeElement.clientWidth || 0;
    this.sliderImgHeight.set(Math.round(options.aspect_ratio * width));
    void this.fetchWishlist();
    void this.recentlyViewed.addToList({
      brand: product.brand || null,
      display_name: product.title,
      image: product.images[0] ?? '',
      link,
    });
  }

  setAttributeSelection(groupId: unknown, valueId: unknown, groupIndex: number | undefined): void {
    if (asText(groupId) === '' || groupIndex === undefined) return;
    const next = this.choice()?.choose(groupIndex, valueId);
    if (next) this.choice.set(next);
  }

  setQuantity(quantity: unknown): void {
    if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return;
    if (quantity >= 1 && quantity <= this.availableQuantity()) this.selectedQuantity.set(quantity);
  }

  productAvailable(): boolean {
    return this.available();
  }

  // The selector reports a quantity only after a quiet second; a shopper who taps plus and then
  // adds at once means the quantity the field shows, so a pending report is taken first.
  private takePendingQuantity(): void {
    this.quantitySelector()?.changeEvent();
  }

  async addToBasket(): Promise<void> {
    this.takePendingQuantity();
    const line = this.available() ? this.choice()?.basketLine(this.selectedQuantity()) : null;
    if (!line) return;
    const existed = this.basket.checkForDuplicates(line.product_id);
    await this.basket.setBasketItem(line, existed, true);
    await this.popovers.open(existed ? 'basketUpdated' : 'basketAdded');
  }

  onScroll(event: Event): void {
    const top = (event as ScrollCustomEvent).detail?.scrollTop ?? 0;
    this.showToolbar.set(top >= 50);
  }

  /** Back down the stack; a page opened by its address, with nothing below it, leads to the tab root. */
  async goBack(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack(tabRootFor(this.data.tab_menu_path));
  }

  fetchWishlist(changes?: WishlistChange[]): Promise<void> {
    return this.wishlist.fetch(changes);
  }

  /** True when the product (its chosen variant, or itself) is NOT in the wishlist. */
  checkItemInWishlist(): boolean {
    return !this.wishlist.holds(this.productData(), this.selectedChildProduct());
  }

  async addToWishList(): Promise<void> {
    this.takePendingQuantity();
    await this.loading.showLoading();
    let next: WishlistOutcome = null;
    try {
      next = await this.wishlist.add(
        this.productData(),
        this.selectedChildProduct(),
        this.selectedQuantity(),
      );
    } catch (err) {
      console.log('Adding to the wishlist failed', err);
    } finally {
      await this.loading.stopLoading();
    }
    // The indicator is closed before the popover opens: overlays closing over each other can
    // leave the page hidden from screen readers and taps.
    if (next === 'added') await this.popovers.open('wishlistAdded');
    else if (next === 'already') await this.toast.presentToastMsg('Item Already in Wishlist');
    else if (next === 'signin') await this.popovers.open('signIn');
  }

  addToWishListSection = (): Promise<void> => this.fetchWishlist().then(() => this.addToWishList());

  navigateToInfo(type: ExtraInfoType): void {
    const product = this.productData();
    if (!product) return;
    void this.nav.navigateForward(`${this.data.tab_menu_path}/product-slidein-info`, {
      state: { product_extra_info: extraInfoFor(product, type) },
    });
  }

  navigateToSizeGuide(): void {
    const path = this.productData()?.size_guide_url;
    if (path) void this.openWithInAppBrowser(this.api.client_url + path);
  }

  openWithInAppBrowser(address: string): Promise<void> {
    return this.links.open(address);
  }

  shareAllowed = (): boolean => this.productData()?.sharing?.enabled === true;

  async shareProduct(): Promise<void> {
    const sharing = this.productData()?.sharing;
    if (sharing) await this.links.share(sharing);
  }
}
