import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountDeleteConfirmationPage } from './account-delete-confirmation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountDeleteConfirmationPage }])],
})
export class AccountDeleteConfirmationPageModule {}
