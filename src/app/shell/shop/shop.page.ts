import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { LoadingService } from '../../core/loading.service';
import { asRecords, asText, isNoAnswer, JsonRecord } from '../../core/reply-guards';

/** The home page: the store's widgets. */
@Component({
  selector: 'app-shop',
  templateUrl: './shop.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ConnectionCheckComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly loading = inject(LoadingService);
  protected readonly widget_array = signal<JsonRecord[]>([]);

  constructor() {
    void this.loadHomeData();
  }

  protected imagesOf(widget: JsonRecord): JsonRecord[] {
    return asRecords(widget['images']);
  }

  protected text(value: unknown): string {
    return asText(value);
  }

  async loadHomeData(): Promise<void> {
    void this.loading.showLoading();
    const reply = await this.api.post({ url: '/mobile_app/v2/home' });
    void this.loading.stopLoading();
    if (isNoAnswer(reply) || typeof reply !== 'object') return;
    this.widget_array.set(asRecords((reply as JsonRecord)['widgets']));
  }

  async retry_page_content(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadHomeData();
  }
}
