import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import {
  REQUIRED_FIELDS_MSG,
  fullNameValidators,
  isBlank,
  phoneValidators,
  postcodeValidators,
  showFieldError,
} from '../../core/form-rules';
import { LoadingService } from '../../core/loading.service';
import { asRecord, asText } from '../../core/reply-guards';
import { ToastService } from '../../core/toast.service';
import { AddressInfo, isExistingAddressId } from '../address-info';
import { PremiseAddress, requestAddressById } from '../address.requests';
import { AddressService } from '../address.service';
import { AddressPickerComponent } from '../postcode-lookup/address-picker.component';
import { PostcodeLookup, lookupMessageAtPostcode } from '../postcode-lookup/postcode-lookup';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { TextFieldComponent } from '../../shared/forms/text-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { AddressLinesComponent, postcodeMessage } from '../address-lines/address-lines.component';

export const ADDRESS_UPDATED_TOAST = 'Your address has been updated.';
export const ADDRESS_ADDED_TOAST = 'New address has been added.';

/** The controls that exist only while the postcode lookup is off. */
const MANUAL_CONTROLS = ['rhouseno', 'raddressline1', 'raddressline2', 'rtown', 'rcounty'] as const;

/** Adds one address or updates one; the postcode lookup fills it when the store turns it on. */
@Component({
  selector: 'app-address',
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  imports: [
    AddressLinesComponent,
    PageHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonValueAccessor,
    IonButton,
    IonText,
    ConnectionCheckComponent,
    AddressPickerComponent,
    FieldErrorComponent,
    FormErrorComponent,
    TextFieldComponent,
  ],
  providers: [PostcodeLookup],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly data = inject(dataService);
  private readonly addresses = inject(AddressService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  protected readonly lookup = inject(PostcodeLookup);

  readonly addAddressForm = new FormGroup({
    rfullname: new FormControl('', { nonNullable: true, validators: fullNameValidators }),
    rphoneno: new FormControl('', { nonNullable: true, validators: phoneValidators }),
    rhouseno: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    raddressline1: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    raddressline2: new FormControl('', { nonNullable: true }),
    rtown: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rcounty: new FormControl('', { nonNullable: true }),
    rpostcode: new FormControl('', { nonNullable: true, validators: postcodeValidators }),
  });

  /** The address being changed; 0 for a new one. */
  readonly customer_address_id = signal<string | number>(0);
  readonly address_lookup_status = signal(false);
  readonly addresserrorflag = signal(false);
  readonly postcodeerrorflag = signal(false);
  readonly addresserrormsg = signal<string | undefined>(undefined);
  /** The last lookup's message ("No Address Results Found."), until the next lookup is sent. */
  readonly lookupMessage = signal('');
  /** A save is on its way: further presses wait for it. */
  readonly saving = signal(false);

  protected readonly postcodeMessage = postcodeMessage;
  private shownOnce = false;

  constructor() {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const state = navigation?.extras.state;
    if (state) {
      this.customer_address_id.set(asText(asRecord(state)['addressId']) || 0);
      this.setLookupStatus(false);
    }
    this.lookup.connect({
      postcode: () => this.postcode,
      showLookupError: (message) => {
        this.addresserrorflag.set(true);
        this.postcodeerrorflag.set(true);
        this.addresserrormsg.set(message);
        this.lookupMessage.set(message);
      },
      clearLookupErrors: () => {
        this.addresserrorflag.set(false);
        this.postcodeerrorflag.set(false);
        this.lookupMessage.set('');
      },
      setLookupStatus: (on) => this.setLookupStatus(on),
      fillAddress: (address) => this.fillFromPremise(address),
      clearManualFields: () => {
        for (const name of MANUAL_CONTROLS) this.addAddressForm.controls[name].setValue('');
      },
    });
  }

  get isUpdate(): boolean {
    return isExistingAddressId(this.customer_address_id());
  }
  get fullName(): string {
    return this.addAddressForm.controls.rfullname.value;
  }
  get phoneNumber(): string {
    return this.addAddressForm.controls.rphoneno.value;
  }
  get houseNumber(): string {
    return this.addAddressForm.controls.rhouseno.value;
  }
  get addressLine1(): string {
    return this.addAddressForm.controls.raddressline1.value;
  }
  get addressLine2(): string {
    return this.addAddressForm.controls.raddressline2.value;
  }
  get town(): string {
    return this.addAddressForm.controls.rtown.value;
  }
  get county(): string {
    return this.addAddressForm.controls.rcounty.value;
  }
  get postcode(): string {
    return this.addAddressForm.controls.rpostcode.value;
  }

  ionViewWillEnter(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void this.loadAddress();
  }

  /** Sets the lookup from the store option, and fills the form when an address is being changed. */
  async loadAddress(): Promise<void> {
    this.setLookupStatus(this.data.address_lookup);
    if (!this.isUpdate) return;
    void this.loading.showLoading();
    const details = await requestAddressById(this.api, this.customer_address_id());
    if (details) {
      this.setLookupStatus(false);
      const c = this.addAddressForm.controls;
      c.rfullname.setValue(details.name);
      c.rhouseno.setValue(details.house_no);
      c.raddressline1.setValue(details.address_1);
      c.raddressline2.setValue(details.address_2);
      c.rtown.setValue(details.town);
      c.rcounty.setValue(details.county);
      c.rpostcode.setValue(details.postcode);
      c.rphoneno.setValue(details.telephone);
    }
    await this.loading.stopLoading();
  }

  /** While the lookup is on, the manual controls are not part of the form at all. */
  setLookupStatus(on: boolean): void {
    this.address_lookup_status.set(on);
    for (const name of MANUAL_CONTROLS) {
      const control = this.addAddressForm.controls[name];
      if (on) control.disable();
      else control.enable();
    }
  }

  private fillFromPremise(address: PremiseAddress): void {
    const c = this.addAddressForm.controls;
    c.rhouseno.setValue(address.house);
    c.raddressline1.setValue(address.line1);
    c.raddressline2.setValue(address.line2);
    c.rtown.setValue(address.town);
    c.rcounty.setValue(address.county);
    c.rpostcode.setValue(address.postcode);
  }

  protected showBanner(): boolean {
    return this.addresserrorflag() && this.addAddressForm.valid && !!this.addresserrormsg();
  }

  protected postcodeLookupMessage(): string {
    return lookupMessageAtPostcode(
      this.lookupMessage(),
      this.postcodeerrorflag(),
      this.showBanner(),
    );
  }

  protected postcodeError(): boolean {
    const control = this.addAddressForm.controls.rpostcode;
    return showFieldError(control, this.addresserrorflag() || this.postcodeerrorflag());
  }

  protected findAddress(): void {
    if (this.addAddressForm.controls.rpostcode.valid) void this.lookup.findAddress();
    else this.postcodeerrorflag.set(true);
  }

  protected enterManually(): void {
    this.setLookupStatus(false);
  }

  /** An optional field goes out once it holds text or the shopper emptied it; never filled, it is left out. */
  private optional(name: 'raddressline2' | 'rcounty'): string | undefined {
    const control = this.addAddressForm.controls[name];
    return control.value !== '' || control.dirty ? control.value : undefined;
  }

  async saveAddress(): Promise<void> {
    if (this.saving()) return;
    if (
      [this.fullName, this.houseNumber, this.addressLine1, this.town, this.postcode].some(
        isBlank,
      ) ||
      this.phoneNumber === ''
    ) {
      this.addresserrorflag.set(true);
      this.addresserrormsg.set(REQUIRED_FIELDS_MSG);
      return;
    }
    const update = this.isUpdate;
    const info: AddressInfo = {
      name: this.fullName,
      phone: this.phoneNumber,
      house: this.houseNumber,
      line1: this.addressLine1,
      line2: this.optional('raddressline2'),
      town: this.town,
      county: this.optional('rcounty'),
      postcode: this.postcode,
      address_id: this.customer_address_id(),
    };
    this.saving.set(true);
    void this.loading.showLoading();
    this.addresserrorflag.set(false);
    const reply = await this.addresses.addEditAddress(info);
    await this.loading.stopLoading();
    this.saving.set(false);
    if (!reply) return;
    if (reply.success) {
      this.addresses.changeAddress = true;
      if (update) {
        void this.toast.presentToastMsg(ADDRESS_UPDATED_TOAST);
      } else {
        this.addresses.newAddressId = reply.selected_address || 0;
        void this.toast.presentToastMsg(ADDRESS_ADDED_TOAST);
      }
      void this.navCtrl.pop();
    } else if (reply.error_message !== '') {
      this.addresserrorflag.set(true);
      this.addresserrormsg.set(reply.error_message);
    }
  }

  async retry(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadAddress();
  }
}
