/*
 * Routes the module's empty child path to ProductDetailPage and binds SharePort to CapacitorShare
 * on that route, so the binding reaches the page and its children.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { CapacitorShare } from '../../../core/platform/capacitor-share';
import { SharePort } from '../../../core/platform/share.port';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  providers: [
    provideChildRoutes([
      {
        path: '',
        component: ProductDetailPage,
        providers: [{ provide: SharePort, useClass: CapacitorShare }],
      },
    ]),
  ],
})
export class ProductDetailPageModule {}
