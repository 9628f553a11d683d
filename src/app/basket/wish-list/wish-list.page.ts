import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AuthenticationService } from '../../auth/authentication.service';
import { AlertMessageService } from '../../core/alert-message.service';
import { storeAddress } from '../../core/store-address';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { requestWishlist } from './wishlist.requests';
import {
  WishlistItem,
  WishlistOptions,
  priceBreakKey,
  readWishlistOptions,
  removalQuantity,
  wishlistChangeFor,
  wishlistPrice,
} from './wishlist-record';
import type { WishlistChange } from '../../core/wishlist-change';
import { LineEndComponent } from '../line-end/line-end.component';
import { PageRefresherComponent } from '../../shared/page-refresher/page-refresher.component';

export const REFRESH_CLOSE_MS = 1000;

/** The signed-in shopper's wishlist, with prices by quantity, plus, minus and removal. */
@Component({
  selector: 'app-wish-list',
  templateUrl: './wish-list.page.html',
  styleUrl: './wish-list.page.scss',
  imports: [
    PageRefresherComponent,
    LineEndComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishListPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly data = inject(dataService);
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertMessageService);

  readonly recieved_data = signal<WishlistItem[]>([]);
  /** Key of the price break that applies, per entry (same order as the entries). */
  readonly price_break_corrct_index = signal<number[]>([]);
  options_settings: WishlistOptions = readWishlistOptions({});
  readonly wishlistImage = signal(false);
  readonly viewEntered = signal(false);
  /** The last load got no answer: the screen cannot tell what the wishlist holds. */
  readonly unanswered = signal(false);
  /** Follows the stored sign-in until the account check answers, so a signed-in shopper is not asked to sign in meanwhile. */
  protected readonly signedIn = signal(this.auth.userHasLogged === true);

  ionViewWillEnter(): void {
    this.auth.loginRegisterRedirect = false;
    void this.load_page_content();
  }

  async load_page_content(): Promise<void> {
    this.showEntries([]);
    this.wishlistImage.set(false);
    this.viewEntered.set(false);
    this.unanswered.set(false);
    this.signedIn.set(this.auth.userHasLogged === true);
    const active = await this.auth.isUserAccountActive();
    this.signedIn.set(this.auth.userHasLogged === true);
    if (active === true) await this.getWishlist();
  }

  async getWishlist(): Promise<void> {
    await this.loading.showLoading();
    try {
      const reply = await requestWishlist(this.api, this.data.sync_products);
      if (reply) {
        this.options_settings = reply.options;
        this.showEntries(reply.items ?? []);
      }
      this.unanswered.set(!reply);
    } finally {
      this.viewEntered.set(true);
      await this.loading.stopLoading();
    }
  }

  hasWishlist(): boolean {
    return this.viewEntered() && (this.signedIn() || this.recieved_data().length > 0);
  }

  protected price(index: number): string {
    const item = this.recieved_data()[index];
    return item
      ? wishlistPrice(item, this.price_break_corrct_index()[index] ?? 1, this.options_settings)
      : '';
  }

  protected picture(item: WishlistItem): string {
    return storeAddress(this.api.client_url, item.image);
  }

  async addSelected(item: WishlistItem): Promise<void> {
    await this.sendChange(wishlistChangeFor(item, 1));
  }

  async removeSelected(item: WishlistItem): Promise<void> {
    if (item.quantity === 1 && !(await this.confirmRemoval())) return;
    await this.sendChange(wishlistChangeFor(item, -1));
  }

  async deleteItem(item: WishlistItem): Promise<void> {
    if (!(await this.confirmRemoval())) return;
    await this.sendChange(wishlistChangeFor(item, removalQuantity(item)));
  }

  open(item: WishlistItem): void {
    if (item.link) this.data.openProduct(item.link, [50001, 60000]);
  }

  goToSignin(): void {
    void this.nav.navigateForward(`${this.data.tab_menu_path}/sign-in`);
  }

  async retry_page_content(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.load_page_content();
  }

  doRefresh(event: Event): void {
    void this.retry_page_content();
    setTimeout(() => void (event as RefresherCustomEvent).target?.complete(), REFRESH_CLOSE_MS);
  }

  private confirmRemoval(): Promise<boolean> {
    return this.alerts.confirmationAlert(
      'Confirmation',
      'Remove from Wish List?',
      'Cancel',
      'Remove',
    );
  }

  /** Adds the change to the pending list and sends the whole list; the list is emptied once the call completes. */
  private async sendChange(change: WishlistChange): Promise<void> {
    this.data.sync_products.push(change);
    await this.loading.showLoading();
    try {
      const reply = await requestWishlist(this.api, this.data.sync_products);
      if (reply?.items) this.showEntries(reply.items);
    } finally {
      this.data.sync_products = [];
      await this.loading.stopLoading();
    }
  }

  private showEntries(items: WishlistItem[]): void {
    this.recieved_data.set(items);
    this.price_break_corrct_index.set(items.map(priceBreakKey));
  }
}
