/*
 * Makes WishListPage the screen at the empty child path of its parent route.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { WishListPage } from './wish-list.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: WishListPage }])],
})
export class WishListPageModule {}
