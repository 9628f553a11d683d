/*
 * Registers SignInPage as the screen for this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { SignInPage } from './sign-in.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: SignInPage }])],
})
export class SignInPageModule {}
