/*
 * Puts GuestLoginPage at the empty child path, so the parent route's own URL shows it.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { GuestLoginPage } from './guest-login.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: GuestLoginPage }])],
})
export class GuestLoginPageModule {}
