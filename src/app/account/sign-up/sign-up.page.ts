import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { REQUIRED_FIELDS_MSG, showFieldError } from '../../core/form-rules';
import { isRecord } from '../../core/reply-guards';
import { PasswordFieldsComponent } from '../password-fields/password-fields.component';
import { AddressPickerComponent } from '../postcode-lookup/address-picker.component';
import { PostcodeLookup, lookupMessageAtPostcode } from '../postcode-lookup/postcode-lookup';
import { PremiseAddress } from '../address.requests';
import { createPasswordForm, passwordFormComplete } from '../password-fields/password-form';
import { RegistrationService } from '../registration.service';
import {
  createAddressDetailForm,
  createUserDetailForm,
  missingRequiredField,
  registerInfoFrom,
  signUpDestination,
} from './sign-up-forms';
import { SignUpAddressComponent } from './sign-up-address.component';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { EmailFieldComponent } from '../../shared/forms/email-field.component';
import { TextFieldComponent } from '../../shared/forms/text-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export type SignUpSection = 'details' | 'address' | 'password';

const SECTION_HEADINGS: Record<SignUpSection, { step: string; title: string }> = {
  details: { step: '1.', title: 'Your Details' },
  address: { step: '2.', title: 'Address' },
  password: { step: '3.', title: 'Password' },
};

const SECTION_LABELS: Record<SignUpSection, string> = {
  details: ' your detail panel',
  address: ' address panel',
  password: ' password panel',
};

/**
 * A new shopper's details, delivery address and password in three collapsible sections; in its
 * guest variant, the delivery details for one checkout, with an account on the way if wanted.
 */
@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonIcon,
    PasswordFieldsComponent,
    SignUpAddressComponent,
    AddressPickerComponent,
    ConnectionCheckComponent,
    FormErrorComponent,
    EmailFieldComponent,
    TextFieldComponent,
  ],
  providers: [PostcodeLookup],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  protected readonly registration = inject(RegistrationService);
  private readonly data = inject(dataService);
  private readonly navCtrl = inject(NavController);
  protected readonly lookup = inject(PostcodeLookup);

  readonly guestUser = signal(false);
  readonly hidePasswordSection = signal(false);
  readonly signupButtonLabel = signal('Sign Up');
  readonly showUserDetails = signal(false);
  readonly showAddressDetails = signal(false);
  readonly showPasswordDetails = signal(false);
  readonly addressLookupStatus = signal(false);
  readonly postcodeErrorFlag = signal(false);
  /** The last lookup's message ("No Address Results Found."), until the next lookup is sent. */
  readonly lookupMessage = signal('');

  readonly userDetailForm = createUserDetailForm();
  readonly addressDetailForm = createAddressDetailForm();
  readonly passwordDetailForm = createPasswordForm();
  protected readonly fieldError = showFieldError;

  constructor() {
    // Only the guest login passes a state, and only at creation is it read.
    const state = inject(Router).currentNavigation()?.extras.state;
    if (isRecord(state)) {
      this.guestUser.set(state['guestuser'] === true);
      this.hidePasswordSection.set(true);
      this.signupButtonLabel.set('Continue to checkout');
    }
    this.lookup.connect({
      postcode: () => this.addressDetailForm.controls.rpostcode.value,
      showLookupError: (message) => {
        this.registration.registrationerrorflag = true;
        this.registration.registrationerrormsg = message;
        this.postcodeErrorFlag.set(true);
        this.lookupMessage.set(message);
      },
      clearLookupErrors: () => {
        this.lookupMessage.set('');
        this.registration.registrationerrorflag = false;
        this.postcodeErrorFlag.set(false);
      },
      setLookupStatus: (on) => this.addressLookupStatus.set(on),
      fillAddress: (address) => this.fillFromPremise(address),
      clearManualFields: () =>
        this.addressDetailForm.patchValue({
          rhouseno: '',
          raddressline1: '',
          raddressline2: '',
          rtown: '',
          rcounty: '',
        }),
    });
  }

  private fillFromPremise(address: PremiseAddress): void {
    this.addressDetailForm.patchValue({
      rhouseno: address.house,
      raddressline1: address.line1,
      raddressline2: address.line2,
      rtown: address.town,
      rcounty: address.county,
      rpostcode: address.postcode,
    });
  }

  async ionViewWillEnter(): Promise<void> {
    this.registration.registrationerrorflag = false;
    this.addressLookupStatus.set(this.data.address_lookup === true);
    await this.auth.isUserAccountActive();
    this.openOnly('details');
  }

  // Sections

  protected sectionOpen(section: SignUpSection): boolean {
    if (section === 'details') return this.showUserDetails();
    if (section === 'address') return this.showAddressDetails();
    return this.showPasswordDetails();
  }

  /** Flips one section and closes the other two. */
  toggleSection(section: SignUpSection): void {
    const open = !this.sectionOpen(section);
    this.showUserDetails.set(section === 'details' && open);
    this.showAddressDetails.set(section === 'address' && open);
    this.showPasswordDetails.set(section === 'password' && open);
  }

  private openOnly(section: SignUpSection): void {
    this.showUserDetails.set(section === 'details');
    this.showAddressDetails.set(section === 'address');
    this.showPasswordDetails.set(section === 'password');
  }

  protected sectionHeading(section: SignUpSection): { step: string; title: string } {
    return SECTION_HEADINGS[section];
  }

  protected sectionLabel(section: SignUpSection): string {
    return (this.sectionOpen(section) ? 'Open' : 'Close') + SECTION_LABELS[section];
  }

  sectionComplete(section: SignUpSection): boolean {
    if (section === 'details') return this.userDetailForm.valid;
    if (section === 'address') return this.addressDetailForm.valid;
    return passwordFormComplete(this.passwordDetailForm);
  }

  sectionEnabled(section: SignUpSection): boolean {
    if (section === 'details') return true;
    if (section === 'address') return this.userDetailForm.valid;
    return this.userDetailForm.valid && this.addressDetailForm.valid;
  }

  // Buttons

  mainButtonDisabled(): boolean {
    return (
      this.userDetailForm.invalid ||
      this.addressDetailForm.invalid ||
      (!this.hidePasswordSection() && !passwordFormComplete(this.passwordDetailForm))
    );
  }

  protected bannerShown(): boolean {
    return (
      this.registration.registrationerrorflag &&
      this.userDetailForm.valid &&
      this.addressDetailForm.valid &&
      (this.hidePasswordSection() || this.passwordDetailForm.valid) &&
      !!this.registration.registrationerrormsg
    );
  }

  /**
   * The banner needs every form valid, which the hidden manual lines prevent during a lookup; so
   * the lookup's message also shows at the postcode, where the shopper is looking.
   */
  protected postcodeLookupMessage(): string {
    return lookupMessageAtPostcode(
      this.lookupMessage(),
      this.postcodeErrorFlag(),
      this.bannerShown(),
    );
  }

  protected postcodeError(): boolean {
    const control = this.addressDetailForm.controls.rpostcode;
    return (
      this.fieldError(control, this.registration.registrationerrorflag) ||
      (control.invalid && this.postcodeErrorFlag())
    );
  }

  /** Between continuing as a guest and creating an account on the way to the checkout. */
  guestSignup(): void {
    this.hidePasswordSection.update((v) => !v);
    this.signupButtonLabel.set(
      this.hidePasswordSection() ? 'Continue to checkout' : 'Sign up and continue to checkout',
    );
    this.toggleSection('password');
  }

  /** Looks the postcode up when it passes its rules, else brings up its message. */
  findAddress(): void {
    if (this.addressDetailForm.controls.rpostcode.invalid) this.postcodeErrorFlag.set(true);
    else void this.lookup.findAddress();
  }

  enterManually(): void {
    this.addressLookupStatus.set(false);
  }

  async signUp(): Promise<void> {
    if (missingRequiredField(this.userDetailForm, this.addressDetailForm)) {
      this.registration.registrationerrorflag = true;
      this.registration.registrationerrormsg = REQUIRED_FIELDS_MSG;
      return;
    }
    const info = registerInfoFrom(this.userDetailForm, this.addressDetailForm);
    const guest = this.guestUser() && this.hidePasswordSection();
    const done = guest
      ? await this.registration.registerGuest(info)
      : await this.registration.register({
          ...info,
          password: this.passwordDetailForm.controls.rpassword.value,
        });
    this.toggleSection('details');
    if (done) this.goOn();
  }

  private goOn(): void {
    this.auth.loginRegisterRedirect = true;
    const next = signUpDestination(
      this.data.tab_menu_path,
      this.guestUser(),
      this.hidePasswordSection(),
      this.data.productDetailPath,
    );
    if (next.kind === 'tab') {
      this.data.navigateToTab(next.tab);
    } else if (next.kind === 'checkout') {
      this.auth.loginRegisterRedirect = false;
      void this.navCtrl.navigateForward('/checkout');
    } else {
      void this.navCtrl.navigateBack(next.path);
    }
  }
}
