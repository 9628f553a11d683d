/*
 * Makes `SignUpPage` the screen shown at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { SignUpPage } from './sign-up.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: SignUpPage }])],
})
export class SignUpPageModule {}
