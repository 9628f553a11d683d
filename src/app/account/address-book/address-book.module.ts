import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressBookPage } from './address-book.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressBookPage }])],
})
export class AddressBookPageModule {}
