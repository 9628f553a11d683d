import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { ProductSlideinInfoPage } from './product-slidein-info.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: ProductSlideinInfoPage }])],
})
export class ProductSlideinInfoPageModule {}
