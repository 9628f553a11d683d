import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { GuestSignupPage } from './guest-signup.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: GuestSignupPage }])],
})
export class GuestSignupPageModule {}
