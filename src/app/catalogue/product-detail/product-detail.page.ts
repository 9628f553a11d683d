import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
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
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { AuthenticationService } from '../../auth/authentication.service';
import { BasketLine, BasketService } from '../../basket/basket.service';
import { QuantitySelectorComponent } from '../../basket/quantity-selector/quantity-selector.component';
import {
  WishlistChange,
  WishlistItem,
  readWishlistItems,
} from '../../basket/wish-list/wishlist-record';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { CurrencySettings } from '../../core/format';
import { LoadingService } from '../../core/loading.service';
import {
  InAppBrowserPort,
  STANDARD_BROWSER_SETTINGS,
  isWebAddress,
} from '../../core/platform/in-app-browser.port';
import { SharePort } from '../../core/platform/share.port';
import {
  JsonRecord,
  asArray,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isNoAnswer,
  isRecord,
} from '../../core/reply-guards';
import { ToastService } from '../../core/toast.service';
import { PopoverButton, PopoverModalComponent } from '../popover-modal/popover-modal.component';
import {
  ATTRIBUTE_VALUE_LIMIT,
  AttributeGroup,
  AttributeValue,
  ChildProduct,
  MAX_STOCK_ALLOWED,
  PriceBreaks,
  arrayEquals,
  availableQuantity,
  checkAttributeStock,
  choicePictures,
  choicesMade,
  chooseVariant,
  disableAttributeLevel,
  findAllByKey,
  firstBreakPrices,
  getAllChildProducts,
  getChildMatches,
  inStock,
  productAvailable,
  productRequestId,
  readAttributeGroups,
  readPriceBreaks,
  showMoreLabel,
  sortedBreaks,
  treeIncludes,
} from '../product-record';
import {
  ExtraInfoType,
  defaultExtraInfo,
  readReviews,
  starFills,
} from '../product-slidein-info/product-extra-info';
import { RecentlyViewedService } from '../recently-viewed.service';
import { ProductCardComponent } from '../product-card/product-card.component';
import { ProductListItem, readDisplayOptions, readListReply } from '../catalogue-records';
import { parseSafeStyle } from '../sashes/safe-style';
import { SashesComponent } from '../sashes/sashes.component';
import { sashesService } from '../sashes/sashes.service';
import { SliderDirective, SliderSettings } from './slider.directive';
import { pictureSrcset } from '../../shared/picture-sources';

export const WISHLIST_PATH = '/mobile_app/v2/wishlist';

/** Related and recently viewed products: two cards at a time, dots only when there is a second page. */
export function cardSliderSettings(count: number): SliderSettings {
  return { perView: 2, dots: count > 2 };
}

export interface RelatedGroup {
  title: string;
  products: ProductListItem[];
  slider: SliderSettings;
}

/**
 * The related-product groups of a product record, in order; each group's `products` are product
 * list items read as a list reply reads them. A group with no products has nothing to show.
 */
export function readRelatedGroups(value: unknown): RelatedGroup[] {
  return asRecords(value)
    .map((g) => {
      const products = readListReply(g).products;
      return { title: asText(g['title']), products, slider: cardSliderSettings(products.length) };
    })
    .filter((g) => g.products.length > 0);
}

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
    ProductCardComponent,
    SashesComponent,
    SliderDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailPage implements OnInit {
  protected readonly srcset = pictureSrcset;
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly basket = inject(BasketService);
  private readonly auth = inject(AuthenticationService);
  private readonly browser = inject(InAppBrowserPort);
  private readonly sharing = inject(SharePort);
  protected readonly recentlyViewed = inject(RecentlyViewedService);
  private readonly sashes = inject(sashesService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly quantitySelector = viewChild(QuantitySelectorComponent);

  readonly attributeValueLimit = ATTRIBUTE_VALUE_LIMIT;
  readonly maxStockAllowed = MAX_STOCK_ALLOWED;

  readonly productData = signal<JsonRecord | null>(null);
  readonly pageOptions = signal<JsonRecord>({});
  readonly attributeGroups = signal<AttributeGroup[]>([]);
  readonly selectedAttributes = signal<string[]>([]);
  childProducts: ChildProduct[] = [];
  readonly selectedChildProduct = signal<ChildProduct | null>(null);
  readonly actualPrice = signal('');
  readonly salePrice = signal('');
  readonly priceBreaksDetailsObject = signal<PriceBreaks>({});
  readonly priceBreakCountNumber = signal(0);
  readonly availableQuantity = signal(0);
  readonly selectedQuantity = signal(1);
  readonly productImages = signal<string[]>([]);
  readonly productImagesLoaded = signal(false);
  selectedAttributeImages: string[] = [];
  readonly attributeGroupsShown = signal<ReadonlySet<number>>(new Set());
  readonly sliderImgHeight = signal(0);
  readonly viewEntered = signal(false);
  readonly showToolbar = signal(false);
  readonly isIos = signal(false);
  readonly wishlistItem = signal<WishlistItem[]>([]);

  protected readonly currency = computed<CurrencySettings>(() => {
    const c = asRecord(this.pageOptions()['currency']);
    return {
      symbol: asText(c['symbol']),
      position: asText(c['position']) || undefined,
      postfix: asText(c['postfix']),
    };
  });
  protected readonly breakRows = computed(() => sortedBreaks(this.priceBreaksDetailsObject()));
  protected readonly reviews = computed(() => {
    const product = this.productData();
    return product && isRecord(product['reviews']) ? readReviews(product['reviews']) : null;
  });
  protected readonly related = computed(() =>
    readRelatedGroups(this.productData()?.['product_upselling_data']),
  );
  /** The display options as the product cards of the sliders read them. */
  protected readonly cardOptions = computed(() => readDisplayOptions(this.pageOptions()));
  protected readonly recentItems = computed<ProductListItem[]>(() => this.recentlyViewed.items);
  protected readonly recentSlider = computed(() => cardSliderSettings(this.recentItems().length));
  protected readonly pictureSlider = computed<SliderSettings>(() => ({
    perView: 1,
    dots: this.productImages().length > 1,
  }));
  readonly sashPlace = computed<SashPlace>(() => {
    const p = this.productData();
    if (!p || !this.sashes.hasSash(p['sash_details'], p['sash_location'], p['sash_style']))
      return null;
    return p['sash_location'] === 'b' ? 'band' : 'over';
  });
  protected readonly sashDetails = computed(() => asRecord(this.productData()?.['sash_details']));
  protected readonly saleStyle = computed(() =>
    parseSafeStyle(this.pageOptions()['sale_price_style']),
  );
  protected readonly priceStyle = computed(() => parseSafeStyle(this.pageOptions()['price_style']));
  protected readonly allChosen = computed(() => {
    const groups = this.attributeGroups();
    return groups.length > 0 && choicesMade(this.selectedAttributes()).length === groups.length;
  });
  protected readonly available = computed(() =>
    productAvailable(this.selectedChildProduct(), this.selectedQuantity()),
  );
  protected readonly outOfStockNote = computed(
    () => this.availableQuantity() === 0 || (this.allChosen() && !this.available()),
  );
  protected readonly inWishlist = computed(() => !this.checkItemInWishlist());
  protected readonly stars = starFills;

  ngOnInit(): void {
    // The slider library loads only with a product page.
    import('../../shared/slider-kit').then(
      (m) => m.register(),
      (err: unknown) => console.log('Slider unavailable', err),
    );
    void this.loadPageContent();
  }

  ionViewWillEnter(): void {
    if (this.auth.userHasLogged && this.auth.loginRegisterRedirect) {
      this.auth.loginRegisterRedirect = false;
      void this.addToWishListSection();
    }
  }

  showProductPage(): boolean {
    return this.api.onlineStatus;
  }

  async loadPageContent(): Promise<void> {
    this.viewEntered.set(false);
    await this.fetchProductData();
    this.viewEntered.set(true);
    this.showToolbar.set(false);
    this.isIos.set(this.api.deviceInfo.platform === 'ios');
  }

  async reloadPage(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadPageContent();
  }

  async fetchProductData(): Promise<void> {
    const link = this.data.current_product_id;
    await this.loading.showLoading();
    const reply = await this.api.post({
      url: `/mobile_app/v2/product/${encodeURIComponent(productRequestId(link))}`,
    });
    await this.loading.stopLoading();
    if (isNoAnswer(reply) || !isRecord(reply) || !isRecord(reply['product'])) return;
    const product = reply['product'];
    this.productData.set(product);
    this.pageOptions.set(asRecord(reply['options']));
    this.productImages.set(this.ownImages());
    this.productImagesLoaded.set(false);
    const width = this.api.deviceInfo.screen.width || this.host.nativeElement.clientWidth || 0;
    this.sliderImgHeight.set(Math.round(asNumber(this.pageOptions()['aspect_ratio'], 0) * width));
    this.childProducts = this.getAllChildProducts(product['attribute_children']);
    void this.fetchWishlist();
    const groups = readAttributeGroups(product['attributes']);
    this.selectedChildProduct.set(null);
    if (groups.length > 0) {
      this.initAttributeSelection(groups.length);
      this.initAttributeTypes(groups);
      this.initAttributeStock();
      this.setAvailableQuantity();
    } else {
      this.attributeGroups.set([]);
      this.selectedAttributes.set([]);
      this.setChildProduct();
    }
    this.setProductPrice(product['price_breaks']);
    void this.recentlyViewed.addToList({
      brand: asText(product['brand']) || null,
      display_name: asText(product['title']),
      image: asText(asArray(product['images'])[0]),
      link,
    });
  }

  getAllChildProducts(attributeChildren: unknown): ChildProduct[] {
    return getAllChildProducts(attributeChildren);
  }

  findAllByKey(tree: unknown, key: string): unknown[] {
    return findAllByKey(tree, key);
  }

  initAttributeSelection(groupCount: number): void {
    this.selectedAttributes.set(Array.from({ length: groupCount }, () => ''));
  }

  initAttributeTypes(groups: AttributeGroup[]): void {
    this.attributeGroups.set(groups);
  }

  initAttributeStock(): void {
    this.checkAttributeStock();
  }

  checkAttributeStock(): void {
    this.attributeGroups.set(
      checkAttributeStock(this.attributeGroups(), this.selectedAttributes(), this.childProducts),
    );
  }

  checkAttributeStockIterator(value: AttributeValue, candidates: ChildProduct[]): boolean {
    return !candidates.some((c) => inStock(c.stock) && treeIncludes(c.attribute_tree, value.id));
  }

  getChildMatches(chosen: string[]): ChildProduct[] {
    return getChildMatches(this.childProducts, chosen);
  }

  setAttributeSelection(groupId: unknown, valueId: unknown, groupIndex: number | undefined): void {
    if (asText(groupId) === '' || asText(valueId) === '' || groupIndex === undefined) return;
    const selected = [...this.selectedAttributes()];
    selected[groupIndex] = asText(valueId);
    this.selectedAttributes.set(this.resetPreviousAttributeSelection(selected, groupIndex));
    this.checkAttributeStock();
    this.setChildProduct();
    this.setSliderImages();
  }

  resetPreviousAttributeSelection(selected: string[], groupIndex: number): string[] {
    return selected.map((choice, i) => (i > groupIndex ? '' : choice));
  }

  checkAttributeSelection(groupIndex: number, valueId: unknown): boolean {
    return this.selectedAttributes()[groupIndex] === asText(valueId);
  }

  checkAttributeSelectionAll(): boolean {
    return this.allChosen();
  }

  disableAttributeLevel(index: number): boolean {
    return disableAttributeLevel(this.selectedAttributes(), index);
  }

  getAttributeSelectionName(group: AttributeGroup, groupIndex: number): string {
    const chosen = this.selectedAttributes()[groupIndex] ?? '';
    return group.values.find((v) => asText(v.id) === chosen && chosen !== '')?.name ?? '';
  }

  showMoreAttributes(groupIndex: number): void {
    this.attributeGroupsShown.update((shown) => new Set([...shown, groupIndex]));
  }

  protected showMoreLabel(group: AttributeGroup): string {
    return showMoreLabel(group);
  }

  setChildProduct(): void {
    const groups = this.attributeGroups();
    const variant = chooseVariant(groups.length, this.selectedAttributes(), this.childProducts);
    this.selectedChildProduct.set(variant);
    if (groups.length === 0) {
      if (variant) this.setProductPrice(variant.price_breaks);
    } else if (!this.allChosen()) {
      this.setProductPrice(this.productData()?.['price_breaks']);
    } else if (variant) {
      this.setProductPrice(variant.price_breaks);
    }
    this.setAvailableQuantity();
  }

  setProductPrice(breaks: unknown): void {
    const record = readPriceBreaks(breaks);
    if (!record) return;
    const { price, salePrice } = firstBreakPrices(record);
    this.actualPrice.set(price);
    this.salePrice.set(salePrice);
    this.priceBreaksDetailsObject.set(record);
    this.priceBreakCountNumber.set(Object.keys(record).length);
  }

  setAvailableQuantity(): void {
    this.availableQuantity.set(
      availableQuantity(this.selectedChildProduct(), this.productData()?.['total_stock']),
    );
  }

  setQuantity(quantity: unknown): void {
    if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return;
    if (quantity >= 1 && quantity <= this.availableQuantity()) this.selectedQuantity.set(quantity);
  }

  productAvailable(): boolean {
    return this.available();
  }

  setSliderImages(): void {
    this.selectedAttributeImages = this.checkAttributeChildrenImage();
    const own = this.ownImages();
    const next = this.selectedAttributeImages.length > 0 ? this.selectedAttributeImages : own;
    if (!this.arrayEquals(next, this.productImages())) {
      this.productImages.set(next);
      this.productImagesLoaded.set(false);
    }
  }

  checkAttributeChildrenImage(): string[] {
    return choicePictures(
      this.productData()?.['attribute_children'],
      choicesMade(this.selectedAttributes()),
    );
  }

  arrayEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
    return arrayEquals(a, b);
  }

  private ownImages(): string[] {
    return asArray(this.productData()?.['images'])
      .map(asText)
      .filter((p) => p !== '');
  }

  swatchStyle(value: AttributeValue): Record<string, string> {
    if (value.swatch_image) {
      const address = `${this.api.client_url}/${value.swatch_image}`;
      // Only a plain web address may reach a CSS url().
      if (!isWebAddress(address) || /["'()\\\s]/.test(address)) return {};
      return {
        'background-image': `url("${address}")`,
        'background-position': 'center',
        'background-repeat': 'no-repeat',
        'background-size': 'contain',
      };
    }
    return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\([\d\s.,%]+\))$/.test(value.swatch_colour)
      ? { 'background-color': value.swatch_colour }
      : {};
  }

  protected price(amount: string): string {
    return this.data.inlinePrice(amount, this.currency());
  }

  protected option(name: string): string {
    return asText(this.pageOptions()[name]);
  }

  /**
   * The selector reports a quantity only after a quiet second; a shopper who taps plus and then
   * adds at once means the quantity the field shows, so a pending report is taken first.
   */
  private takePendingQuantity(): void {
    this.quantitySelector()?.changeEvent();
  }

  async addToBasket(): Promise<void> {
    this.takePendingQuantity();
    const product = this.productData();
    const variant = this.selectedChildProduct();
    if (!product || !variant || !this.available()) return;
    const line: BasketLine = {
      parent_product_id: product['parent_product_id'] as BasketLine['parent_product_id'],
      product_id: variant.product_id as BasketLine['product_id'],
      quantity: this.selectedQuantity(),
      price: this.salePrice() !== '' ? this.salePrice() : this.actualPrice(),
      attributes: choicesMade(this.selectedAttributes()),
    };
    const existed = this.basket.checkForDuplicates(variant.product_id);
    await this.basket.setBasketItem(line, existed, true);
    await this.showBasketConfirm(existed);
  }

  onScroll(event: Event): void {
    const top = (event as ScrollCustomEvent).detail?.scrollTop ?? 0;
    this.showToolbar.set(top >= 50);
  }

  goBack(): void {
    void this.nav.pop();
  }

  // Wishlist

  async fetchWishlist(changes?: WishlistChange[]): Promise<void> {
    if ((await this.auth.isUserAccountActive()) !== true) return;
    const reply = await this.api.post({
      url: WISHLIST_PATH,
      postParams: { sync_products: changes ? JSON.stringify(changes) : '' },
    });
    if (isRecord(reply) && Array.isArray(reply['wish_list']))
      this.wishlistItem.set(readWishlistItems(reply['wish_list']));
  }

  /** True when the product (its chosen variant, or itself) is NOT in the wishlist. */
  checkItemInWishlist(): boolean {
    const variant = this.selectedChildProduct();
    const id = asText(variant ? variant.product_id : this.productData()?.['parent_product_id']);
    return !this.wishlistItem().some((entry) => id !== '' && entry.product_id === id);
  }

  async addToWishList(): Promise<void> {
    this.takePendingQuantity();
    await this.loading.showLoading();
    let next: 'added' | 'already' | 'signin' | null = null;
    try {
      if ((await this.auth.isUserAccountActive()) !== true) {
        next = 'signin';
      } else if (!this.checkItemInWishlist()) {
        next = 'already';
      } else {
        const variant = this.selectedChildProduct();
        const change: WishlistChange = {
          product_id: variant ? Math.trunc(asNumber(variant.product_id, 0)) : 0,
          parent_product_id: Math.trunc(asNumber(this.productData()?.['parent_product_id'], 0)),
          quantity: this.selectedQuantity() > 0 ? this.selectedQuantity() : 1,
        };
        const before = this.wishlistItem();
        await this.fetchWishlist([change]);
        if (this.wishlistItem() !== before) next = 'added';
      }
    } catch (err) {
      console.log('Adding to the wishlist failed', err);
    } finally {
      await this.loading.stopLoading();
    }
    // The indicator is closed before the popover opens: overlays closing over each other can
    // leave the page hidden from screen readers and taps.
    if (next === 'added') await this.showWishlistConfirm();
    else if (next === 'already') await this.toast.presentToastMsg('Item Already in Wishlist');
    else if (next === 'signin') await this.showSigninConfirm();
  }

  async addToWishListSection(): Promise<void> {
    await this.fetchWishlist();
    await this.addToWishList();
  }

  // Popovers

  async basketPopover(
    title: string,
    buttonList: PopoverButton[],
    headerIcon: string,
  ): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: PopoverModalComponent,
        componentProps: { title, buttonList, headerIcon },
        backdropDismiss: false,
        cssClass: 'app-popover-modal',
      });
      await modal.present();
    } catch (err) {
      console.log('Popover failed', err);
    }
  }

  showBasketConfirm(existed: boolean): Promise<void> {
    return this.basketPopover(
      existed ? 'Basket Updated' : 'Item added to basket',
      [
        { title: 'View Basket', class: 'primary', type: 'button', action: 'basket' },
        { title: 'Continue Shopping', class: 'secondary', type: 'button', action: 'close' },
      ],
      'checkmark-circle-outline',
    );
  }

  showWishlistConfirm(): Promise<void> {
    return this.basketPopover(
      'Item added to wishlist',
      [
        { title: 'View Wishlist', class: 'primary', type: 'button', action: 'wishlist' },
        { title: 'Continue Shopping', class: 'secondary', type: 'button', action: 'close' },
      ],
      'checkmark-circle-outline',
    );
  }

  showSigninConfirm(): Promise<void> {
    return this.basketPopover(
      'Sign In/Sign Up to add to wishlist',
      [
        { title: 'Sign In/Sign Up', class: 'primary', type: 'button', action: 'signin' },
        { title: 'Cancel', class: 'secondary', type: 'button', action: 'close' },
      ],
      '',
    );
  }

  // Information, size guide, sharing

  protected deliveryRecord(): JsonRecord | null {
    const product = this.productData();
    if (!product) return null;
    if (isRecord(product['delivery_and_return'])) return product['delivery_and_return'];
    if (isRecord(product['product_tab_delivery'])) return product['product_tab_delivery'];
    return null;
  }

  navigateToInfo(type: ExtraInfoType): void {
    const product = this.productData() ?? {};
    const info = defaultExtraInfo();
    info.type = type;
    if (type === 'product_information') {
      info.title = 'Product Information';
      info.code = asText(product['code']);
      info.description = asText(product['description']);
    } else if (type === 'delivery_returns') {
      const delivery = this.deliveryRecord() ?? {};
      info.title = asText(delivery['name']);
      info.description = asText(delivery['content']);
    } else {
      info.title = 'Reviews';
      info.reviews = readReviews(product['reviews']);
    }
    void this.nav.navigateForward(`${this.data.tab_menu_path}/product-slidein-info`, {
      state: { product_extra_info: info },
    });
  }

  navigateToSizeGuide(): void {
    const path = asText(this.productData()?.['size_guide_url']);
    if (path) void this.openWithInAppBrowser(this.api.client_url + path);
  }

  async openWithInAppBrowser(address: string): Promise<void> {
    if (!isWebAddress(address)) return;
    try {
      await this.browser.open(address, STANDARD_BROWSER_SETTINGS);
    } catch (err) {
      console.log('Could not open the page', err);
    }
  }

  shareAllowed(): boolean {
    const sharing = this.productData()?.['sharing'];
    return isRecord(sharing) && sharing['enabled'] === true;
  }

  async shareProduct(): Promise<void> {
    const sharing = asRecord(this.productData()?.['sharing']);
    const url = asText(sharing['url']);
    try {
      await this.sharing.share({
        title: asText(sharing['title']),
        text: asText(sharing['text']),
        ...(isWebAddress(url) ? { url } : {}),
        dialogTitle: 'Share with a Friend',
      });
    } catch (err) {
      console.log('Sharing failed', err);
    }
  }

  clearRecentlyViewed(): Promise<void> {
    return this.recentlyViewed.clearItems();
  }
}
