import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { MorePage } from './more.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: MorePage }])],
})
export class MorePageModule {}
