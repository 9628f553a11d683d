import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MainmenuPage } from './mainmenu.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MainmenuPage }])],
})
export class MainmenuPageModule {}
