import { FormControl, FormGroup } from '@angular/forms';
import {
  emailValidators,
  fullNameValidators,
  isBlank,
  phoneValidators,
  postcodeValidators,
} from '../../core/form-rules';
import { Validators } from '@angular/forms';
import { RegisterInfo } from '../registration.requests';

export type UserDetailForm = FormGroup<{
  rfullname: FormControl<string>;
  remail: FormControl<string>;
}>;

/** Optional lines start as null: a line never filled is left out of what is sent. */
export type AddressDetailForm = FormGroup<{
  rhouseno: FormControl<string>;
  raddressline1: FormControl<string>;
  raddressline2: FormControl<string | null>;
  rtown: FormControl<string>;
  rcounty: FormControl<string | null>;
  rpostcode: FormControl<string>;
  rphoneno: FormControl<string>;
}>;

export function createUserDetailForm(): UserDetailForm {
  return new FormGroup({
    rfullname: new FormControl('', { nonNullable: true, validators: fullNameValidators }),
    remail: new FormControl('', { nonNullable: true, validators: emailValidators }),
  });
}

export function createAddressDetailForm(): AddressDetailForm {
  const required = [Validators.required];
  return new FormGroup({
    rhouseno: new FormControl('', { nonNullable: true, validators: required }),
    raddressline1: new FormControl('', { nonNullable: true, validators: required }),
    raddressline2: new FormControl<string | null>(null),
    rtown: new FormControl('', { nonNullable: true, validators: required }),
    rcounty: new FormControl<string | null>(null),
    rpostcode: new FormControl('', { nonNullable: true, validators: postcodeValidators }),
    rphoneno: new FormControl('', { nonNullable: true, validators: phoneValidators }),
  });
}

/** Required fields that hold only blanks pass their rules but must stop the send. */
export function missingRequiredField(user: UserDetailForm, address: AddressDetailForm): boolean {
  const a = address.controls;
  return (
    [
      user.controls.rfullname,
      user.controls.remail,
      a.rhouseno,
      a.raddressline1,
      a.rtown,
      a.rpostcode,
    ]
      .map((control) => control.value)
      .some(isBlank) || a.rphoneno.value === ''
  );
}

/** The details as typed, untrimmed; optional lines never filled are left out. */
export function registerInfoFrom(user: UserDetailForm, address: AddressDetailForm): RegisterInfo {
  const a = address.controls;
  const info: RegisterInfo = {
    name: user.controls.rfullname.value,
    email: user.controls.remail.value,
    phone: a.rphoneno.value,
    house: a.rhouseno.value,
    line1: a.raddressline1.value,
    town: a.rtown.value,
    postcode: a.rpostcode.value,
  };
  if (a.raddressline2.value !== null) info.line2 = a.raddressline2.value;
  if (a.rcounty.value !== null) info.county = a.rcounty.value;
  return info;
}

/** Where a successful sign-up goes next. */
export type SignUpDestination =
  | { kind: 'tab'; tab: 'more' | 'wishlist' | 'basket' }
  | { kind: 'checkout' }
  | { kind: 'product'; path: string };

/**
 * From the Account or Wishlist tab the shopper lands on that tab; a guest goes to the checkout,
 * straight away or (with a new account) by the basket; a plain sign-up elsewhere returns to the
 * product page it started from, or to the account page when there is none.
 */
export function signUpDestination(
  tabPath: string | undefined,
  guestUser: boolean,
  hidePasswordSection: boolean,
  productDetailPath: string,
): SignUpDestination {
  if (tabPath === '/tabs/morelist') return { kind: 'tab', tab: 'more' };
  if (tabPath === '/tabs/wishlist') return { kind: 'tab', tab: 'wishlist' };
  if (guestUser && hidePasswordSection) return { kind: 'checkout' };
  if (guestUser) return { kind: 'tab', tab: 'basket' };
  if (productDetailPath === '') return { kind: 'tab', tab: 'more' };
  return { kind: 'product', path: productDetailPath };
}
