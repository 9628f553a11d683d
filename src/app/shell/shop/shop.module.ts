import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopPage } from './shop.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShopPage }])],
})
export class ShopPageModule {}
