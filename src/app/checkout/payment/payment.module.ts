import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectingStripeGateway } from '../../core/platform/selecting-stripe-gateway';
import { StripeGateway } from '../../core/platform/stripe-gateway.port';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: PaymentPage,
        providers: [{ provide: StripeGateway, useClass: SelectingStripeGateway }],
      },
    ]),
  ],
})
export class PaymentPageModule {}
