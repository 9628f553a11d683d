import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductSlideinInfoPage } from './product-slidein-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductSlideinInfoPage }])],
})
export class ProductSlideinInfoPageModule {}
