import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductsListPage } from './products-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductsListPage }])],
})
export class ProductsListPageModule {}
