import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GuestSignupConfirmationPage } from './guest-signup-confirmation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GuestSignupConfirmationPage }])],
})
export class GuestSignupConfirmationPageModule {}
