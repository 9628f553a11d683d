/*
 * Registers the order confirmation page as the single child route on the empty path.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { OrderConfirmationPage } from './order-confirmation.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: OrderConfirmationPage }])],
})
export class OrderConfirmationPageModule {}
