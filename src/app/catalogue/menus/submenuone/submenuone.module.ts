import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubmenuonePage } from './submenuone.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SubmenuonePage }])],
})
export class SubmenuonePageModule {}
