import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { AccountDetailPage } from './account-detail.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: AccountDetailPage }])],
})
export class AccountDetailPageModule {}
