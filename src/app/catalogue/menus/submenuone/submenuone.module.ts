import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { SubmenuonePage } from './submenuone.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: SubmenuonePage }])],
})
export class SubmenuonePageModule {}
