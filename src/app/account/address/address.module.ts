/*
 * Puts AddressPage at the empty child path, so the parent route's own URL shows it.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { AddressPage } from './address.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: AddressPage }])],
})
export class AddressPageModule {}
