/*
 * Registers MainmenuPage as the component for this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { MainmenuPage } from './mainmenu.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: MainmenuPage }])],
})
export class MainmenuPageModule {}
