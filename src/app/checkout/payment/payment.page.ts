import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertMessageService } from '../../core/alert-message.service';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { PaymentIntentResult, StripeGateway } from '../../core/platform/stripe-gateway.port';
import { NoOrderComponent } from '../no-order/no-order.component';
import { CreatedOrder, readCreatedOrder } from '../payment-records';
import { paymentService } from '../payment.service';
import { injectNavigationState } from '../../core/navigation-state';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export const NO_CONFIRMATION_MSG =
  'We could not confirm your payment. Please check your connection and try again.';
export const ORDER_CLOSED_MSG =
  'This order can no longer be paid. Your card has not been charged. Please go back to your basket.';
export const FORM_UNAVAILABLE_MSG =
  'The payment form could not be loaded. Please check your connection and try again.';

/** Takes the card payment for the order just created, then opens its confirmation. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [PageHeaderComponent, IonContent, IonButton, NoOrderComponent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage {
  private readonly gateway = inject(StripeGateway);
  private readonly payments = inject(paymentService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertMessageService);
  private readonly nav = inject(NavController);
  private readonly data = inject(dataService);

  readonly order: CreatedOrder | null;
  /** True while a payment attempt is under way: a second submit is ignored. */
  readonly submitting = signal(false);
  readonly formReady = signal(false);
  /** A plain message under the form, for outcomes the shopper must know about. */
  readonly notice = signal('');
  /**
   * Why the order can no longer be paid (its stock went to other shoppers, or it lapsed), once the
   * store says so: the form gives way to this message and the way back to the basket.
   */
  readonly closedOrder = signal('');

  private readonly host = viewChild<ElementRef<HTMLElement>>('paymentElement');

  constructor() {
    this.order = readCreatedOrder(injectNavigationState());
    afterNextRender(() => void this.setupStripe());
    inject(DestroyRef).onDestroy(() => this.gateway.destroy());
  }

  async setupStripe(host = this.host()?.nativeElement): Promise<void> {
    if (!this.order || !host) return;
    const context = this.order.paymentContext;
    try {
      await this.gateway.setupPaymentElement(
        {
          publicKey: context.publicKey,
          accountId: context.accountId,
          apiVersion: context.version,
          betas: context.betas,
          clientSecret: context.clientSecret,
          ...(context.emulatorApi ? { emulatorApi: context.emulatorApi } : {}),
        },
        host,
      );
      this.formReady.set(true);
    } catch (reason) {
      console.log('Payment form unavailable', reason);
      this.notice.set(FORM_UNAVAILABLE_MSG);
    }
  }

  async submit(event: Event): Promise<void> {
    event.preventDefault();
    if (!this.order || !this.formReady() || this.submitting()) return;
    this.submitting.set(true);
    this.notice.set('');
    const context = this.order.paymentContext;
    try {
      const result = await this.gateway.updatePaymentIntent({
        payment_method_data: { billing_details: context.billing },
        shipping: context.shippingRaw,
      });
      await this.paymentComplete(result);
    } catch (reason) {
      await this.errorHandler(reason);
    } finally {
      this.submitting.set(false);
    }
  }

  async paymentComplete(result: PaymentIntentResult): Promise<void> {
    const order = this.order;
    if (!order) return;
    if (result.error || !result.paymentIntent) {
      await this.handleRetry(result.error ?? { message: '' });
      return;
    }
    void this.loading.showLoading();
    const answer = await this.payments.completePayment(
      { body: JSON.stringify({ payment_intent_id: result.paymentIntent.id }) },
      order.paymentContext.completeUrl,
    );
    await this.loading.stopLoading();
    if (!answer) {
      this.notice.set(NO_CONFIRMATION_MSG);
      return;
    }
    if (answer.unavailable) this.closeOrder(answer.message);
    else if (answer.action === 'handle-next-action') await this.handleNextAction();
    else if (answer.action === 'handle-retry') await this.handleRetry({ message: answer.message });
    else if (answer.action === null && answer.redirect !== '' && answer.succeeded)
      await this.confirmPayment(answer.redirect);
  }

  async confirmPayment(redirect: string): Promise<void> {
    if (!this.order) return;
    void this.loading.showLoading();
    const answer = await this.payments.completePayment(undefined, redirect);
    await this.loading.stopLoading();
    if (!answer) {
      this.notice.set(NO_CONFIRMATION_MSG);
      return;
    }
    if (answer.succeeded)
      await this.nav.navigateForward('/order-confirmation', { state: this.order.raw });
    else if (answer.unavailable) this.closeOrder(answer.message);
  }

  /** Puts the store's reason in place of the form, which can no longer pay for this order. */
  private closeOrder(message: string): void {
    this.closedOrder.set(message || ORDER_CLOSED_MSG);
    this.notice.set('');
    this.formReady.set(false);
    this.gateway.destroy();
  }

  async handleNextAction(): Promise<void> {
    if (!this.order) return;
    try {
      const result = await this.gateway.handleNextAction(this.order.paymentContext.clientSecret);
      await this.paymentComplete(result);
    } catch (reason) {
      await this.errorHandler(reason);
    }
  }

  handleRetry(error: { message: string }): Promise<void> {
    void this.alerts.presentAlert('Oops!', error.message, 'OK');
    return Promise.resolve();
  }

  errorHandler(reason: unknown): Promise<void> {
    const text =
      reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
    void this.alerts.presentAlert('Oops!', text || 'Something went wrong with the payment.', 'OK');
    return Promise.resolve();
  }

  backToBasket(): void {
    this.data.navigateToTab('basket');
  }
}
