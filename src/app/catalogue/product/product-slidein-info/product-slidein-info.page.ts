import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../../core/connection-check/connection-check.component';
import { ProductInformationComponent } from '../product-information/product-information.component';
import { ProductTabContentComponent } from '../product-tab-content/product-tab-content.component';
import { ReviewsComponent } from '../reviews/reviews.component';
import { ProductExtraInfo, readExtraInfo } from './product-extra-info';
import { injectNavigationState } from '../../../core/navigation-state';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

/** One piece of a product's extra information, handed over by the product page. */
@Component({
  selector: 'app-product-slidein-info',
  templateUrl: './product-slidein-info.page.html',
  imports: [
    PageHeaderComponent,
    IonContent,
    ConnectionCheckComponent,
    ProductInformationComponent,
    ReviewsComponent,
    ProductTabContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSlideinInfoPage {
  protected readonly api = inject(ApiConnectionService);
  readonly product_extra_info: ProductExtraInfo | null;

  constructor() {
    this.product_extra_info = readExtraInfo(injectNavigationState());
  }

  /** The content is already here; only the connection needs checking again. */
  retry_page_content(): void {
    void this.api.networkConnectionCheck();
  }
}
