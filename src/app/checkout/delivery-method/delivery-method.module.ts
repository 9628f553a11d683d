/*
 * Serves `DeliveryMethodPage` at this module's empty child path, through the providers that
 * `provideChildRoutes` returns.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { DeliveryMethodPage } from './delivery-method.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: DeliveryMethodPage }])],
})
export class DeliveryMethodPageModule {}
