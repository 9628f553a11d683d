import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../../core/child-routes';
import { FiltersModalPage } from './filters-modal.page';

/** The filters screen; the product list opens it in a modal, and it is reachable as a route for deep links. */
@NgModule({
  providers: [provideChildRoutes([{ path: '', component: FiltersModalPage }])],
})
export class FiltersModalPageModule {}
