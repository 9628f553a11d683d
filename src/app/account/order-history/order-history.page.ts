import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { LoadingService } from '../../core/loading.service';
import { OrderEntry, requestOrderHistory } from '../account.requests';
import { PageRefresherComponent } from '../../shared/page-refresher/page-refresher.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export const REFRESHER_CLOSE_MS = 1000;

/** The signed-in customer's past orders with their products, as the store summarises them. */
@Component({
  selector: 'app-order-history',
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
  imports: [
    PageHeaderComponent,
    PageRefresherComponent,
    IonContent,
    IonIcon,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly loading = inject(LoadingService);

  readonly orders = signal<OrderEntry[]>([]);
  readonly viewEntered = signal(false);
  /** The last load got no answer: the screen cannot tell whether there are orders. */
  readonly unanswered = signal(false);
  /** Thumbnails stay hidden behind a loader until the first one of the screen has loaded. */
  readonly orderHistoryImage = signal(false);

  ionViewWillEnter(): void {
    void this.loadOrders();
  }

  async loadOrders(): Promise<void> {
    this.orderHistoryImage.set(false);
    this.orders.set([]);
    this.viewEntered.set(false);
    void this.loading.showLoading();
    const orders = await requestOrderHistory(this.api);
    if (orders !== null) this.orders.set(orders);
    this.unanswered.set(orders === null);
    this.viewEntered.set(true);
    await this.loading.stopLoading();
  }

  protected imageLoaded(): void {
    this.orderHistoryImage.set(true);
  }

  /** Another load starts even while one is under way; the control closes after a second either way. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    setTimeout(() => void event.target.complete(), REFRESHER_CLOSE_MS);
    await this.api.networkConnectionCheck();
    await this.loadOrders();
  }

  async retry(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadOrders();
  }
}
