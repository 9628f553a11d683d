/*
 * Makes `ShopPage` the child route at the empty path.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { ShopPage } from './shop.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: ShopPage }])],
})
export class ShopPageModule {}
