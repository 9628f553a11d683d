import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { OrderHistoryPage } from './order-history.page';

@NgModule({
  providers: [provideChildRoutes([{ path: '', component: OrderHistoryPage }])],
})
export class OrderHistoryPageModule {}
