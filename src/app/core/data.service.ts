import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  CurrencySettings,
  extractHostname,
  formatDate,
  getCorrectIndexPriceBreaksWishlist,
  getRandomInt,
  inlinePrice,
  priceConstructor,
} from './format';
import { productListUrl, productUrl } from './catalogue-links';
import type { WishlistChange } from './wishlist-change';

export type TabName = 'home' | 'menu' | 'basket' | 'wishlist' | 'more';

export const TAB_PATHS: Record<TabName, { menuPath: string; root: string }> = {
  home: { menuPath: '/tabs/home', root: '/tabs/home/shop' },
  menu: { menuPath: '/tabs/menu', root: '/tabs/menu/mainmenu' },
  basket: { menuPath: '/tabs/basket-list', root: '/tabs/basket-list/basket' },
  wishlist: { menuPath: '/tabs/wishlist', root: '/tabs/wishlist/wish-list' },
  more: { menuPath: '/tabs/morelist', root: '/tabs/morelist/more' },
};

/** The tab path of an address inside the tab shell; the home tab's for any other address. */
export function tabMenuPathFor(url: string): string {
  const tab = /^\/tabs\/([^/?#]+)/.exec(url)?.[1];
  const known = Object.values(TAB_PATHS).find((t) => t.menuPath === `/tabs/${tab}`);
  return known?.menuPath ?? TAB_PATHS.home.menuPath;
}

/** A menu entry as the menu replies give it; the catalogue screens read further fields. */
export type MenuEntry = Record<string, unknown>;

/** The numbers a screen's address is drawn from, so that each opening is a new screen. */
export type ScreenNumbers = readonly [low: number, high: number];

/** What the product list opened next lists, and the header it shows ("" for its own). */
export interface ListChoice {
  /** The list key ("l_…", "c_…") or, for a search, the text searched. */
  key: string;
  header: string;
  search?: boolean;
}

export interface BasketReminderOption {
  message: string;
  time: number | string;
}

/**
 * What one screen leaves for the next, plus navigation and formatting helpers.
 * Lives in memory only; nothing resets a field once written. Openers hand a product list, a
 * product page or a content page what to show through `openList`, `chooseList`, `openProduct`,
 * `openContentPage` and `chooseContentPage`; besides them, only those screens write the fields,
 * with what their own address or link names.
 */
@Injectable({ providedIn: 'root' })
export class dataService {
  private readonly navCtrl = inject(NavController);

  tab_menu_path: string | undefined;
  productDetailPath = '';
  current_product_id = '';
  product_attribute_tree: string | Record<string, unknown> = '';
  current_product = '';
  product_list_header = '';
  searchFlag = false;
  menu_submenu_clicked_data: MenuEntry[] = [];
  morePageLink = '';
  morePageLinkDisplayName = '';
  address_lookup = false;
  basket_reminder: false | BasketReminderOption | unknown[] = [];
  push_key = '';
  sync_products: WishlistChange[] = [];

  private readonly searchVisible = signal(false);
  /** True while the search field is in use: the tab bar hides and the screens dim their content. */
  get searchVisibleFlag(): boolean {
    return this.searchVisible();
  }
  set searchVisibleFlag(value: boolean) {
    this.searchVisible.set(value);
  }

  navigateToTab(name: string | null | undefined): void {
    if (!name || !Object.hasOwn(TAB_PATHS, name)) return;
    const tab = TAB_PATHS[name as TabName];
    this.tab_menu_path = tab.menuPath;
    void this.navCtrl.navigateForward(tab.root);
  }

  navigateToProduct(
    link: string | null | undefined,
    attributeTree?: string | Record<string, unknown>,
  ): void {
    if (!link) return;
    if (attributeTree !== undefined) this.product_attribute_tree = attributeTree;
    this.productDetailPath = this.openProduct(link, [20001, 30000]);
  }

  /**
   * Opens a new product page on `link` in the current tab, its number drawn from `numbers`, and
   * gives its address. The page reads `current_product_id` when it is created.
   */
  openProduct(link: string, [low, high]: ScreenNumbers): string {
    const address = productUrl(this.tab_menu_path, this.getRandomInt(low, high), link);
    this.current_product_id = link;
    void this.navCtrl.navigateForward(address);
    return address;
  }

  /**
   * Opens a new product list on `choice` in the current tab, its number drawn from `numbers`.
   * With `chooseList`, the one writer of what the list reads when it is created.
   */
  openList(choice: ListChoice, [low, high]: ScreenNumbers): void {
    const search = choice.search ?? false;
    this.chooseList(choice);
    this.searchFlag = search;
    const n = this.getRandomInt(low, high);
    void this.navCtrl.navigateForward(
      productListUrl(this.tab_menu_path, n, choice.key, search, choice.header),
    );
  }

  /**
   * Leaves a list and header for a product list opened later without opening one (a menu level
   * that goes deeper first); without a key, only the header.
   */
  chooseList(choice: { key?: string; header: string }): void {
    if (choice.key !== undefined) this.current_product = choice.key;
    this.product_list_header = choice.header;
  }

  /** Opens the content page `link` ("cms_…") under `title` in the current tab. */
  openContentPage(link: string, title: string): void {
    this.chooseContentPage(link, title);
    void this.navCtrl.navigateForward(`${this.tab_menu_path}/links`);
  }

  /** Leaves a content page for the content screen without opening it. */
  chooseContentPage(link: string, title: string): void {
    this.morePageLink = link;
    this.morePageLinkDisplayName = title;
  }

  getRandomInt(min: number, max: number): number {
    return getRandomInt(min, max);
  }

  priceConstructor(
    value: string | number | boolean | null | undefined,
    currency: CurrencySettings | null | undefined,
  ): string | undefined {
    return priceConstructor(value, currency);
  }

  inlinePrice(amount: string | number, currency: CurrencySettings | null | undefined): string {
    return inlinePrice(amount, currency);
  }

  formatDate(value: string | number | Date): string {
    return formatDate(value);
  }

  getCorrectIndexPriceBreaksWishlist(priceBreaks: unknown, quantity: unknown): number {
    return getCorrectIndexPriceBreaksWishlist(priceBreaks, quantity);
  }

  extractHostname(url: string): string {
    return extractHostname(url);
  }

  objectLength(record: object | null | undefined): number {
    return record ? Object.keys(record).length : 0;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Keeps a keyed record's entries in the server's order when listed with the keyvalue pipe. */
  originalOrder(): number {
    return 0;
  }
}
