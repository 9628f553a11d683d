import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FiltersModalPage } from './filters-modal.page';

/** The filters screen; the product list opens it in a modal, and it is reachable as a route for deep links. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FiltersModalPage }])],
})
export class FiltersModalPageModule {}
