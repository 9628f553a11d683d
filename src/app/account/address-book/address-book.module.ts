import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { AddressBookPage } from './address-book.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: AddressBookPage }])],
})
export class AddressBookPageModule {}
