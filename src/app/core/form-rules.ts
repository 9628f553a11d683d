import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';
import { FULL_NAME_PATTERN, PHONE_PATTERN, POSTCODE_MIN_LENGTH } from './address-patterns';
import { EMAIL_PATTERN } from './email-pattern';

// The field rules every form of the app shares (sign-in, sign-up, guest, address, account
// deletion). A pattern must match the whole value; an empty value fails only "required".

export { EMAIL_PATTERN, FULL_NAME_PATTERN, PHONE_PATTERN, POSTCODE_MIN_LENGTH };

export const PASSWORD_MIN_LENGTH = 5;
export const DELETION_NAME_MIN_LENGTH = 4;

/** Required, and matching `pattern` as a whole. */
function requiredMatching(pattern: string | RegExp): ValidatorFn[] {
  return [Validators.required, Validators.pattern(pattern)];
}

/** Required, and at least `length` characters long. */
function requiredAtLeast(length: number): ValidatorFn[] {
  return [Validators.required, Validators.minLength(length)];
}

export const fullNameValidators = requiredMatching(FULL_NAME_PATTERN);
export const emailValidators = requiredMatching(EMAIL_PATTERN);
export const phoneValidators = requiredMatching(PHONE_PATTERN);
export const postcodeValidators = requiredAtLeast(POSTCODE_MIN_LENGTH);
export const passwordValidators = requiredAtLeast(PASSWORD_MIN_LENGTH);
export const deletionNameValidators = requiredAtLeast(DELETION_NAME_MIN_LENGTH);

/** The message a form shows when a required field holds only blanks at sending time. */
export const REQUIRED_FIELDS_MSG = 'Please Fill In The Required Fields';

/** True when a text is empty once blanks are trimmed (or absent). */
export function isBlank(value: string | null | undefined): boolean {
  return (value ?? '').trim() === '';
}

/** A field's message shows while it fails a rule and the form has been sent, or it was changed or left. */
export function showFieldError(control: AbstractControl, formFlag: boolean): boolean {
  return control.invalid && (formFlag || control.dirty || control.touched);
}
