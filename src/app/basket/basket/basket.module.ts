/*
 * Makes BasketPage the screen at the empty child path of wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { BasketPage } from './basket.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: BasketPage }])],
})
export class BasketPageModule {}
