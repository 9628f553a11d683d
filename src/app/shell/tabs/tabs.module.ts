import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { preloadTabRoots } from './tab-roots-preloading';
import { tabsRoutes } from './tabs.routes';

@NgModule({
  providers: [provideChildRoutes(tabsRoutes)],
})
export class TabsPageModule {
  constructor() {
    // The router's own preloading would put its machinery into the first download.
    preloadTabRoots(tabsRoutes);
  }
}
