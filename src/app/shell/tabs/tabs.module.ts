import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { preloadTabRoots } from './tab-roots-preloading';
import { tabsRoutes } from './tabs.routes';

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {
  constructor() {
    // The router's own preloading would put its machinery into the first download.
    preloadTabRoots(tabsRoutes);
  }
}
