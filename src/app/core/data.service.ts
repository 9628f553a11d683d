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
import { productUrl } from './catalogue-links';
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

export interface BasketReminderOption {
  message: string;
  time: number | string;
}

/**
 * What one screen leaves for the next, plus navigation and formatting helpers.
 * Lives in memory only; nothing resets a field once written.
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
    const n = this.getRandomInt(20001, 30000);
    this.productDetailPath = productUrl(this.tab_menu_path, n, link);
    this.current_product_id = link;
    if (attributeTree !== undefined) this.product_attribute_tree = attributeTree;
    void this.navCtrl.navigateForward(this.productDetailPath);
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
