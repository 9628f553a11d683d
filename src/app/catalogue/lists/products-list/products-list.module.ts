import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { ProductsListPage } from './products-list.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: ProductsListPage }])],
})
export class ProductsListPageModule {}
