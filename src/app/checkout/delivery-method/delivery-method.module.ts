import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeliveryMethodPage } from './delivery-method.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DeliveryMethodPage }])],
})
export class DeliveryMethodPageModule {}
