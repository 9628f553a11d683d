import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GuestLoginPage } from './guest-login.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GuestLoginPage }])],
})
export class GuestLoginPageModule {}
