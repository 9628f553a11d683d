import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AddressBlockComponent } from '../../account/address-block/address-block.component';
import { AddressRecord } from '../../account/address-record';
import { RegistrationService } from '../../account/registration.service';
import { AuthenticationService } from '../../auth/authentication.service';
import { BasketService } from '../../basket/basket.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { asText } from '../../core/reply-guards';
import { OrderSummaryData } from '../checkout-records';
import { requestClearOrderData } from '../checkout.requests';
import { CheckoutService } from '../checkout.service';
import { OrderSummaryComponent } from '../order-summary/order-summary.component';
import { NoOrderComponent } from '../no-order/no-order.component';
import { CreatedOrder, readCreatedOrder } from '../payment-records';
import { confirmationAddress } from './confirmation-address';
import { injectNavigationState } from '../../core/navigation-state';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** Thanks the shopper for the paid order, empties the basket and has the store forget the order. */
@Component({
  selector: 'app-order-confirmation',
  templateUrl: './order-confirmation.page.html',
  styleUrl: './order-confirmation.page.scss',
  imports: [
    PageHeaderComponent,
    IonButtons,
    IonContent,
    IonButton,
    NoOrderComponent,
    OrderSummaryComponent,
    AddressBlockComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderConfirmationPage {
  protected readonly auth = inject(AuthenticationService);
  private readonly api = inject(ApiConnectionService);
  private readonly basket = inject(BasketService);
  private readonly checkout = inject(CheckoutService);
  private readonly loading = inject(LoadingService);
  private readonly data = inject(dataService);
  private readonly nav = inject(NavController);
  private readonly registration = inject(RegistrationService);

  readonly order: CreatedOrder | null;
  readonly orderNumber: string;
  readonly shippingAddress: AddressRecord | null;
  readonly email: string;
  readonly phone: string;
  readonly courierName: string;
  readonly deliveryDate: string;
  readonly summary: OrderSummaryData | null;

  constructor() {
    this.order = readCreatedOrder(injectNavigationState());
    const context = this.order?.paymentContext;
    const shipping = context?.shipping;
    this.shippingAddress = shipping
      ? confirmationAddress(shipping, this.checkout.deliveryAddress)
      : null;
    this.orderNumber = this.order?.name ?? '';
    this.email = asText(context?.billing['email']);
    this.phone = shipping?.phone ?? '';
    this.courierName = this.checkout.selectedCourierName;
    this.deliveryDate = this.checkout.deliveryDateLabel;
    this.summary = this.checkout.orderSummary;
    // A guest's account form starts without an error left from the sign-up.
    this.registration.registrationerrorflag = false;
    // Only a paid order empties the basket; a screen restored without one leaves it alone.
    if (!this.order) return;
    void this.basket.clearBasket();
    void this.clearSession();
  }

  async clearSession(): Promise<void> {
    void this.loading.showLoading();
    await requestClearOrderData(this.api);
    await this.loading.stopLoading();
  }

  async close(): Promise<void> {
    await this.auth.isUserAccountActive();
    this.data.navigateToTab('home');
  }

  guestSignup(): void {
    void this.nav.navigateForward('/guest-signup');
  }

  backToBasket(): void {
    this.data.navigateToTab('basket');
  }
}
