/*
 * Routes the empty path to the payment page and provides the gateway on that route, so injecting
 * StripeGateway there gives a SelectingStripeGateway.
 */
import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { SelectingStripeGateway } from '../../core/platform/selecting-stripe-gateway';
import { StripeGateway } from '../../core/platform/stripe-gateway.port';
import { PaymentPage } from './payment.page';

@NgModule({
  providers: [
    provideChildRoutes([
      {
        path: '',
        component: PaymentPage,
        providers: [{ provide: StripeGateway, useClass: SelectingStripeGateway }],
      },
    ]),
  ],
})
export class PaymentPageModule {}
