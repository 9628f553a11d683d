import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: ProductDetailPage }])],
})
export class ProductDetailPageModule {}
