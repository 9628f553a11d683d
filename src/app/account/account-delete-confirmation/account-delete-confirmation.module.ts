import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { AccountDeleteConfirmationPage } from './account-delete-confirmation.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: AccountDeleteConfirmationPage }])],
})
export class AccountDeleteConfirmationPageModule {}
