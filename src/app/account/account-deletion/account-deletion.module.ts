import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { AccountDeletionPage } from './account-deletion.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: AccountDeletionPage }])],
})
export class AccountDeletionPageModule {}
