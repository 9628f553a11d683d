import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs/operators';
import { AuthenticationService } from '../../auth/authentication.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { storeAddress } from '../../core/store-address';
import { asText } from '../../core/reply-guards';
import { BasketService, ServerBasketLine } from '../basket.service';
import { QuantitySelectorComponent } from '../quantity-selector/quantity-selector.component';
import { LineEndComponent } from '../line-end/line-end.component';

/** The basket as the server last priced it, with quantities, removal and the way to checkout. */
@Component({
  selector: 'app-basket',
  templateUrl: './basket.page.html',
  styleUrl: './basket.page.scss',
  imports: [
    LineEndComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    ConnectionCheckComponent,
    QuantitySelectorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly basket = inject(BasketService);
  private readonly data = inject(dataService);
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly maxStockAllowed = 99;

  constructor() {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const url = event.urlAfterRedirects;
        if (
          url.includes('/basket-list/basket') ||
          (url === '/tabs/basket-list' && this.basket.basketPageReload)
        ) {
          this.basket.basketPageReload = false;
          void this.basket.loadBasketData();
        }
      });
  }

  ionViewWillEnter(): void {
    if (this.auth.userHasLogged && this.auth.loginRegisterRedirect) {
      this.auth.loginRegisterRedirect = false;
      void this.nav.navigateForward('/checkout');
    }
  }

  hasBasket(): boolean {
    const data = this.basket.basketData;
    return data !== null && Array.isArray(data['basket_lines']);
  }

  showEmptyBasket(): boolean {
    return this.basket.localBasket.length === 0;
  }

  protected itemCount(): string {
    const count = this.basket.basketCount;
    return `${count} ${count < 2 ? 'Item' : 'Items'}`;
  }

  protected thumbnail(line: ServerBasketLine): string {
    return storeAddress(this.api.client_url, line.thumbnail);
  }

  protected selectorMax(line: ServerBasketLine): number {
    return Math.min(line.maximum_quantity, this.maxStockAllowed);
  }

  goToProduct(id: unknown): void {
    if (asText(id) === '') return;
    const local = this.basket.localBasket.find((l) => asText(l.product_id) === asText(id));
    if (local) this.data.navigateToProduct('p_' + asText(local.parent_product_id));
  }

  async setQuantity(line: ServerBasketLine, quantity: unknown): Promise<void> {
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) return;
    if (quantity < line.minimum_quantity || quantity > line.maximum_quantity) return;
    try {
      const local = this.basket.localBasket.find((l) => asText(l.product_id) === asText(line.id));
      if (local && local.quantity !== quantity)
        await this.basket.setBasketItem({ ...local, quantity }, true);
      void this.basket.loadBasketData();
    } catch (err) {
      console.log('Changing the quantity failed', err);
    }
  }

  async removeItem(id: unknown): Promise<void> {
    await this.basket.removeBasketItem(id);
    await this.basket.loadBasketData();
  }

  async goToCheckout(): Promise<void> {
    if ((await this.auth.isUserAccountActive()) === true)
      void this.nav.navigateForward('/checkout');
    else void this.nav.navigateForward(`${this.data.tab_menu_path}/guest-login`);
  }

  goToShop(): void {
    this.data.navigateToTab('home');
  }

  async reloadPage(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.basket.loadBasketData();
  }
}
