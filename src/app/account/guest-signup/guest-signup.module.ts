import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GuestSignupPage } from './guest-signup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GuestSignupPage }])],
})
export class GuestSignupPageModule {}
