import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductDetailPage }])],
})
export class ProductDetailPageModule {}
