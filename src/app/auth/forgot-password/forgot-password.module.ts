/*
 * Registers ForgotPasswordPage at the empty child path, so the module's own URL opens it.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: ForgotPasswordPage }])],
})
export class ForgotPasswordPageModule {}
