import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderConfirmationPage } from './order-confirmation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderConfirmationPage }])],
})
export class OrderConfirmationPageModule {}
