import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { LinksPage } from './links.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: LinksPage }])],
})
export class LinksPageModule {}
