import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { GuestSignupConfirmationPage } from './guest-signup-confirmation.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: GuestSignupConfirmationPage }])],
})
export class GuestSignupConfirmationPageModule {}
