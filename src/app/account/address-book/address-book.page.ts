import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertMessageService } from '../../core/alert-message.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { asRecord, asText } from '../../core/reply-guards';
import { refusalMessage } from '../../core/store-refusal';
import { ToastService } from '../../core/toast.service';
import { AddressBlockComponent } from '../address-block/address-block.component';
import { AddressRecord } from '../address-record';
import {
  requestAddressBook,
  requestAddressDelete,
  requestChangeDefaultAddress,
  requestChangeDeliveryAddress,
} from '../address.requests';
import { AddressService } from '../address.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export const DELETE_TITLE = 'Delete address';
export const DELETE_REFUSED_MSG =
  "You can't delete a default addreess, please select a new default";
export const DELETE_CONFIRM_MSG = 'Are you sure want to delete this address?';
export const ADDRESS_REMOVED_TOAST = 'The address has been removed from your address book';
export const DEFAULT_SET_SUFFIX = ' has been set as your default address';

/** An id counts as set when it is neither 0 nor empty. */
function isSet(id: string | number): boolean {
  const text = asText(id);
  return text !== '' && text !== '0';
}

/**
 * The shopper's address book: set the default, add, edit and delete. Opened from the checkout
 * with a delivery address it chooses the delivery address instead, and leaves editing out.
 */
@Component({
  selector: 'app-address-book',
  templateUrl: './address-book.page.html',
  styleUrl: './address-book.page.scss',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    ConnectionCheckComponent,
    AddressBlockComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressBookPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly data = inject(dataService);
  private readonly addresses = inject(AddressService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertMessageService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly deliveryAddressId = signal<string | number>(0);
  readonly courierId = signal<string | number>(0);
  readonly deliveryDay = signal<string | number>(0);
  readonly default_address_id = signal<string>('0');
  readonly addressbook_data = signal<AddressRecord[]>([]);
  readonly viewEntered = signal(false);
  /** The last reload was answered: an empty book then still offers "Add new address". */
  readonly bookAnswered = signal(false);

  /** Choosing the checkout's delivery address rather than the default. */
  readonly deliveryMode = computed(() => isSet(this.deliveryAddressId()));

  constructor() {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const state = navigation?.extras.state;
    if (state) {
      const s = asRecord(state);
      this.deliveryAddressId.set(asText(s['addressId']) || 0);
      this.courierId.set(asText(s['courierId']) || 0);
      this.deliveryDay.set(asText(s['deliveryDay']) || 0);
    }
  }

  ionViewWillEnter(): void {
    const added = this.addresses.newAddressId;
    if (isSet(added) && this.deliveryMode()) this.deliveryAddressId.set(asText(added));
    this.addresses.newAddressId = 0;
    void this.reload();
  }

  async reload(): Promise<void> {
    this.addressbook_data.set([]);
    this.viewEntered.set(false);
    this.bookAnswered.set(false);
    void this.loading.showLoading();
    const reply = await requestAddressBook(this.api);
    if (reply) {
      this.bookAnswered.set(true);
      this.addressbook_data.set(reply.address_book);
      this.default_address_id.set(
        this.deliveryMode() ? asText(this.deliveryAddressId()) : reply.default_address_id,
      );
    }
    this.viewEntered.set(true);
    await this.loading.stopLoading();
  }

  isDefault(address: AddressRecord): boolean {
    return address.id === this.default_address_id();
  }

  /** Makes an address the default, or in delivery-address mode the checkout's delivery address. */
  async chooseAddress(address: AddressRecord): Promise<void> {
    if (this.isDefault(address)) return;
    void this.loading.showLoading();
    const outcome = this.deliveryMode()
      ? await requestChangeDeliveryAddress(
          this.api,
          address.id,
          asText(this.courierId()),
          asText(this.deliveryDay()),
        )
      : await requestChangeDefaultAddress(this.api, address.id);
    if (!outcome) {
      await this.loading.stopLoading();
      return;
    }
    // A refusal is not reported as done: the store's message shows and the choice stays.
    if (!outcome.success) {
      await this.loading.stopLoading();
      void this.toast.presentToastMsg(refusalMessage(outcome.error_message));
      return;
    }
    if (this.deliveryMode()) {
      this.deliveryAddressId.set(address.id);
      this.addresses.changeAddress = true;
    }
    void this.toast.presentToastMsg(
      address.address_1 + ' ' + address.address_2 + DEFAULT_SET_SUFFIX,
    );
    await this.loading.stopLoading();
    await this.reload();
  }

  /** Refused on the device for the default or the only address; asks before deleting any other. */
  async deleteAddress(address: AddressRecord): Promise<void> {
    if (this.isDefault(address) || this.addressbook_data().length <= 1) {
      void this.alerts.presentAlert(DELETE_TITLE, DELETE_REFUSED_MSG, 'OK');
      return;
    }
    const confirmed = await this.alerts.confirmationAlert(
      DELETE_TITLE,
      DELETE_CONFIRM_MSG,
      'Cancel',
      'Delete',
    );
    if (!confirmed) return;
    void this.loading.showLoading();
    const outcome = await requestAddressDelete(this.api, address.id);
    await this.loading.stopLoading();
    if (!outcome) return;
    if (!outcome.success) {
      void this.toast.presentToastMsg(refusalMessage(outcome.error_message));
      return;
    }
    void this.toast.presentToastMsg(ADDRESS_REMOVED_TOAST);
    await this.reload();
  }

  /** The address form for a new address; a root screen when choosing a delivery address. */
  addAddress(): void {
    void this.navCtrl.navigateForward(
      this.deliveryMode() ? '/address' : `${this.data.tab_menu_path ?? ''}/address`,
    );
  }

  editAddress(address: AddressRecord): void {
    void this.navCtrl.navigateForward(`${this.data.tab_menu_path ?? ''}/address`, {
      state: { addressId: address.id },
    });
  }

  protected returnToCheckout(): void {
    void this.navCtrl.pop();
  }

  async retry(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.reload();
  }
}
