import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BasketPage } from './basket.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BasketPage }])],
})
export class BasketPageModule {}
