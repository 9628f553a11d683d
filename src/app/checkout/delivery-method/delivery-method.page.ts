import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { CurrencySettings, inlinePrice } from '../../core/format';
import { handleHardwareBack, IN_PAGE_BACK_PRIORITY } from '../../core/hardware-back';
import { LoadingService } from '../../core/loading.service';
import { ToastService } from '../../core/toast.service';
import { asIdentifier, asRecord, asText, sameId } from '../../core/reply-guards';
import { CourierEntry, CourierService, readCouriers, readCurrency } from '../checkout-records';
import { requestChangeAddress } from '../checkout.requests';
import { CheckoutService } from '../checkout.service';
import { PickerRow, getColumnOptions, pickerRows } from './picker-rows';
import { injectNavigationState } from '../../core/navigation-state';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

type Id = string | number | undefined;

export const SELECT_A_DATE = 'Select a date';
export const DELIVERY_REFUSED_TOAST = 'There was an error,please try again.';

/** Lists the checkout's couriers and sends the shopper's choice (and dated service) to the store. */
@Component({
  selector: 'app-delivery-method',
  templateUrl: './delivery-method.page.html',
  styleUrl: './delivery-method.page.scss',
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryMethodPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly checkout = inject(CheckoutService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);

  readonly deliveryAddressId: string | number;
  courierId: Id;
  readonly defaultCourierId = signal<Id>(undefined);
  readonly deliveryDay: string | number;
  readonly courierDetails: CourierEntry[] | undefined;
  readonly defaultCourierName = signal('');
  readonly optionsCurrencySettings: CurrencySettings;
  readonly isGfs: boolean;

  selectedDeliveryDay: string | number = 0;
  readonly selectedGfsDate = signal(SELECT_A_DATE);
  seletedGfsCourierId: Id = undefined;
  readonly selectedPrice = signal<string | undefined>(undefined);

  readonly rows = signal<PickerRow[]>([]);
  readonly pickerOpen = signal(false);
  /** The row all three picker columns show. */
  readonly pickerIndex = signal(0);
  readonly sending = signal(false);
  /** The dated courier the open picker lists the services of. */
  private pickerCourierName: string | undefined;

  protected readonly getColumnOptions = getColumnOptions;
  /** The picker's three columns, turned together: date, service and price of one row. */
  protected readonly columns = [
    { row: 'date', className: 'gfsDates', label: 'Delivery date' },
    { row: 'service', className: 'serviceNames', label: 'Delivery service' },
    { row: 'price', className: 'servicePrice', label: 'Delivery price' },
  ] as const;

  constructor() {
    const state = asRecord(injectNavigationState());
    this.deliveryAddressId = asIdentifier(state['addressId']) ?? 0;
    this.courierId = asIdentifier(state['courierId']) ?? 0;
    this.defaultCourierId.set(this.courierId);
    const day = state['deliveryDay'];
    this.deliveryDay = typeof day === 'string' && day !== '' ? day : 0;
    this.courierDetails = Array.isArray(state['courierDetails'])
      ? readCouriers(state['courierDetails'])
      : undefined;
    this.defaultCourierName.set(asText(state['courierName']));
    this.optionsCurrencySettings = readCurrency(state['optionsCurrencySettings']);
    this.isGfs = state['isGfs'] === true;
    // The device's back button closes the day picker before it leaves the screen.
    handleHardwareBack(IN_PAGE_BACK_PRIORITY, (next) =>
      this.pickerOpen() ? this.cancelPicker() : next(),
    );
  }

  protected hasCouriers(): boolean {
    return (this.courierDetails?.length ?? 0) > 0;
  }

  protected cardLabel(courier: CourierEntry): string {
    return sameId(courier.id, this.defaultCourierId())
      ? 'Default delivery method.'
      : 'Set as delivery method';
  }

  protected isDated(courier: CourierEntry): boolean {
    return courier.price === undefined && courier.dates !== undefined;
  }

  /** The card's price, as markup. */
  protected cardPrice(courier: CourierEntry): string {
    if (courier.price !== undefined && Number(courier.price) > 0)
      return inlinePrice(courier.price, this.optionsCurrencySettings);
    if (this.isDated(courier)) return this.selectedPrice() ?? '';
    return 'Free';
  }

  /** Selects a courier; tapping the one already selected does nothing. */
  changeDeliveryMethod(courierId: Id, courierName: string): void {
    if (courierId !== undefined && sameId(courierId, this.defaultCourierId())) return;
    this.defaultCourierId.set(courierId ?? this.seletedGfsCourierId);
    this.defaultCourierName.set(courierName);
    // A plain courier has no delivery day: a day picked for a dated one must not travel with it.
    if (courierId !== undefined) this.selectedDeliveryDay = 0;
  }

  /**
   * Opens the picker on a courier's dated services. `courierName` names that courier: the service
   * confirmed in the picker is what "Apply" sends, so its card becomes the highlighted one.
   */
  openPicker(dates: Record<string, CourierService[]> | undefined, courierName?: string): void {
    this.pickerCourierName = courierName;
    this.rows.set(pickerRows(dates));
    if (this.rows().length === 0) return;
    this.pickerIndex.set(0);
    this.pickerOpen.set(true);
  }

  /** Any column turned to a row turns the other two to the same row. */
  turnColumns(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index) && index >= 0 && index < this.rows().length)
      this.pickerIndex.set(index);
  }

  protected rowTexts(column: 'date' | 'service' | 'price'): string[] {
    return this.rows().map((row) =>
      column === 'date' ? row.dateText : column === 'service' ? row.serviceName : row.priceText,
    );
  }

  confirmPicker(): void {
    const row = this.rows()[this.pickerIndex()];
    this.pickerOpen.set(false);
    if (!row) return;
    this.selectedGfsDate.set(`${row.dateText} ${row.serviceName}`);
    this.selectedDeliveryDay = row.dateKey;
    this.selectedPrice.set(row.priceText);
    this.seletedGfsCourierId = row.courierId;
    this.defaultCourierId.set(row.courierId);
    if (this.pickerCourierName !== undefined) this.defaultCourierName.set(this.pickerCourierName);
  }

  cancelPicker(): void {
    this.pickerOpen.set(false);
  }

  /** True while "Apply" is disabled. */
  applyButtonState(): boolean {
    const selected = this.defaultCourierId();
    if (selected !== undefined && selected !== '' && !sameId(selected, this.courierId))
      return false;
    if (this.deliveryDay === 0) return true;
    return this.selectedGfsDate() === SELECT_A_DATE;
  }

  async changeDefaultDeliveryMethod(): Promise<void> {
    const courier = this.defaultCourierId();
    if (this.sending() || courier === undefined) return;
    this.sending.set(true);
    void this.loading.showLoading();
    try {
      const answer = await requestChangeAddress(
        this.api,
        this.deliveryAddressId,
        courier,
        this.selectedDeliveryDay,
      );
      await this.loading.stopLoading();
      if (!answer) return;
      if ('refused' in answer) {
        // The choice was not applied: the shopper stays here, told why, to choose again.
        void this.toast.presentToastMsg(answer.refused || DELIVERY_REFUSED_TOAST);
        return;
      }
      this.checkout.changeCheckoutContent = true;
      this.courierId = answer.selected_courier;
      await this.nav.navigateBack('/checkout');
    } finally {
      this.sending.set(false);
    }
  }

  reloadPage(): void {
    void this.api.networkConnectionCheck();
  }
}
