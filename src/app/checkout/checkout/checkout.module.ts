/*
 * Serves `CheckoutPage` at this module's empty child path, through the providers that
 * `provideChildRoutes` returns.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { CheckoutPage } from './checkout.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: CheckoutPage }])],
})
export class CheckoutPageModule {}
