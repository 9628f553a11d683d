import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { AddressBlockComponent } from '../../account/address-block/address-block.component';
import { AddressRecord, readAddressRecord } from '../../account/address-record';
import { AddressService } from '../../account/address.service';
import { AuthenticationService } from '../../auth/authentication.service';
import { BasketService } from '../../basket/basket.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { ToastService } from '../../core/toast.service';
import { registerCheckoutIcons } from '../checkout-icons';
import { CheckoutRecord, CourierEntry, OrderSummaryData } from '../checkout-records';
import { CHECKOUT_PATH } from '../checkout.requests';
import { CheckoutService } from '../checkout.service';
import {
  CourierChoice,
  courierByName,
  methodPriceText,
  orderSummaryData,
  orderTotal,
  resolveCourier,
} from '../checkout-totals';
import { OrderSummaryComponent } from '../order-summary/order-summary.component';
import { addressBookState, deliveryMethodState } from './checkout-navigation';
import { CheckoutTermsWindow } from './checkout-terms';
import { CheckoutDiscounts, DiscountOutcome } from './checkout-discounts';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { StoreMarkupPipe } from '../../shared/store-markup.pipe';

export const ORDER_ERROR_TOAST = 'There was an error,please try again.';

/** Prices the basket for the shopper, shows address, delivery and discounts, and creates the order. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    ConnectionCheckComponent,
    OrderSummaryComponent,
    AddressBlockComponent,
    StoreMarkupPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPage {
  static {
    registerCheckoutIcons();
  }

  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly basket = inject(BasketService);
  private readonly checkout = inject(CheckoutService);
  private readonly address = inject(AddressService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly data = inject(dataService);
  private readonly nav = inject(NavController);
  private readonly terms = inject(CheckoutTermsWindow);
  private readonly discounts = inject(CheckoutDiscounts);

  readonly viewEntered = signal(false);
  /** The checkout's first load got no answer: nothing to show but the connection panel. */
  readonly unanswered = signal(false);
  readonly record = signal<CheckoutRecord | null>(null);
  readonly failedproductArray = signal<string[]>([]);
  readonly alteredqtyproductArray = signal<string[]>([]);
  readonly alteredpriceproductArray = signal<string[]>([]);
  readonly alteredqtypriceproductArray = signal<string[]>([]);
  readonly courier_price = signal('0.00');
  readonly selectedCourierName = signal('');
  readonly selectedGfsServiceId = signal<string | number | undefined>(undefined);
  readonly formattedSelectedGfsDeliveryDate = signal<string | number>(0);
  readonly total_amount = signal('0.00');
  readonly summaryData = signal<OrderSummaryData | null>(null);
  readonly defaultDelivaryAddress = signal<AddressRecord | null>(null);
  readonly defaultDeliveryMethod = signal<CourierEntry | undefined>(undefined);
  readonly discountApplyErrorMsg = signal('');
  readonly terms_condition_link = signal('');
  /** True while `create_order` is under way: further taps on the button are ignored. */
  readonly creatingOrder = signal(false);

  constructor() {
    if (this.address.changeAddress) this.address.changeAddress = false;
    // Opened by its address (a reload, a restored app) the sign-in is read from storage first.
    this.auth.isUserLoggedIn.pipe(takeUntilDestroyed()).subscribe((loggedIn) => {
      if (loggedIn) void this.load_page_content();
      else void this.loadForStoredSignIn();
    });
    this.basket.basketPageReload = true;
  }

  ionViewWillEnter(): void {
    if (this.address.changeAddress || this.checkout.changeCheckoutContent) {
      void this.getCheckoutData();
      this.address.changeAddress = false;
      this.checkout.changeCheckoutContent = false;
    }
  }

  private async loadForStoredSignIn(): Promise<void> {
    await this.auth.getLoggedInStatus();
    if (this.auth.userHasLogged === true) await this.load_page_content();
    else this.data.navigateToTab('basket');
  }

  async load_page_content(): Promise<void> {
    if (this.auth.guestUserLogged === true) {
      await this.getCheckoutData();
      return;
    }
    if ((await this.auth.isUserAccountActive()) === true) await this.getCheckoutData();
    else this.data.navigateToTab('basket');
  }

  async getCheckoutData(): Promise<void> {
    void this.loading.showLoading();
    const answer = await this.checkout.getCheckoutData(CHECKOUT_PATH);
    await this.loading.stopLoading();
    this.unanswered.set(!answer && !this.viewEntered());
    if (!answer) return;
    if ('refused' in answer) {
      if (answer.refused) void this.toast.presentToastMsg(answer.refused);
      return;
    }
    this.api.getCookieStringVal(CHECKOUT_PATH);
    this.checkoutpagechange_data(answer.record);
  }

  checkoutpagechange_data(record: CheckoutRecord): void {
    const titles = (type: string) =>
      record.altered_products.filter((a) => a.type === type).map((a) => a.title);
    this.failedproductArray.set(record.failed_products);
    this.alteredqtyproductArray.set(titles('qty'));
    this.alteredpriceproductArray.set(titles('price'));
    this.alteredqtypriceproductArray.set(titles('both'));
    this.terms_condition_link.set(record.options.terms_link);

    const choice: CourierChoice = resolveCourier(record, {
      courier_price: this.courier_price(),
      selectedCourierName: this.selectedCourierName(),
      selectedGfsServiceId: this.selectedGfsServiceId(),
    });
    this.courier_price.set(choice.courier_price);
    this.selectedCourierName.set(choice.selectedCourierName);
    this.selectedGfsServiceId.set(choice.selectedGfsServiceId);
    this.formattedSelectedGfsDeliveryDate.set(choice.deliveryDateLabel);

    const discount = record.discount_total === '' ? '0' : record.discount_total;
    const taken: CheckoutRecord = { ...record, discount_total: discount };
    const total = orderTotal(taken.sub_total, choice.courier_price, discount);
    this.total_amount.set(total);
    this.summaryData.set(orderSummaryData(taken, choice.courier_price, total));
    const selected = String(taken.selected_address);
    const delivery =
      selected === ''
        ? undefined
        : taken.addresses.find((a) => readAddressRecord(a).id === selected);
    this.defaultDelivaryAddress.set(delivery ? readAddressRecord(delivery) : null);
    this.defaultDeliveryMethod.set(courierByName(taken.couriers, choice.selectedCourierName));
    this.record.set(taken);
    this.viewEntered.set(true);
  }

  protected contentShown(): boolean {
    return this.auth.userHasLogged === true && this.viewEntered() && this.api.onlineStatus;
  }

  /** The store's changes to the order under their headings; a heading without entries is left out. */
  protected notices(): Array<{ heading: string; entries: string[] }> {
    return [
      { heading: 'Out of Stock', entries: this.failedproductArray() },
      { heading: 'Quantity Changes', entries: this.alteredqtyproductArray() },
      { heading: 'Price Changes', entries: this.alteredpriceproductArray() },
      { heading: 'Quantity and Price Changes', entries: this.alteredqtypriceproductArray() },
    ].filter((group) => group.entries.length > 0);
  }

  /** The delivery date label under the method's name, or the empty text when none shows. */
  private deliveryDateText(): string {
    const label = this.formattedSelectedGfsDeliveryDate();
    return label === 0 ? '' : String(label);
  }

  /** The price the method block shows, as markup. */
  protected methodPrice(method: CourierEntry): string {
    return methodPriceText(method, this.courier_price(), this.record()?.options.currency);
  }

  async applyDiscount(code: string | null | undefined): Promise<void> {
    this.discountApplyErrorMsg.set('');
    this.showDiscount(await this.discounts.apply(code));
  }

  async removeDiscount(position: number): Promise<void> {
    this.discountApplyErrorMsg.set('');
    this.showDiscount(await this.discounts.remove(position));
  }

  private showDiscount(outcome: DiscountOutcome): void {
    if (outcome.error !== undefined) this.discountApplyErrorMsg.set(outcome.error);
    if (outcome.record) this.checkoutpagechange_data(outcome.record);
  }

  changeAddress(): void {
    void this.nav.navigateForward('/address-book', { state: addressBookState(this.record()) });
  }

  editAddress(): void {
    void this.nav.navigateForward('/address', {
      state: { addressId: this.record()?.selected_address },
    });
  }

  changeDeliveryMethod(): void {
    void this.nav.navigateForward('/delivery-method', {
      state: deliveryMethodState(this.record(), this.selectedCourierName()),
    });
  }

  /** True when the order can be created: there are products and a way to deliver them. */
  protected canPay(): boolean {
    const record = this.record();
    return (
      !!record && record.couriers.length > 0 && record.hasProducts && record.products.length > 0
    );
  }

  async createPayment(): Promise<void> {
    const record = this.record();
    if (!record || !this.canPay() || this.creatingOrder()) return;
    this.creatingOrder.set(true);
    try {
      void this.loading.showLoading();
      const answer = await this.checkout.createOrder(record, {
        courierPrice: this.courier_price(),
        total: this.total_amount(),
        courierName: this.selectedCourierName(),
        serviceId: this.selectedGfsServiceId(),
        summary: this.summaryData(),
        deliveryDate: this.deliveryDateText(),
        address: this.defaultDelivaryAddress(),
      });
      await this.loading.stopLoading();
      if (!answer) return;
      if ('created' in answer) {
        void this.basket.loadBasketData();
        await this.nav.navigateForward('/payment', { state: answer.created.raw });
      } else {
        // The store says why (a total out of date, say); the checkout it has now is fetched, so
        // the next tap sends what the store will take.
        void this.toast.presentToastMsg(answer.refused || ORDER_ERROR_TOAST);
        await this.getCheckoutData();
      }
    } finally {
      this.creatingOrder.set(false);
    }
  }

  showTerms(): void {
    const link = this.terms_condition_link();
    if (link !== '') void this.openWithInAppBrowser(link);
  }

  openWithInAppBrowser(address: string): Promise<void> {
    return this.terms.open(address);
  }

  async retry_page_content(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.load_page_content();
  }
}
