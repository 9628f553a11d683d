import { AbstractControl, Validators } from '@angular/forms';

/** Lower-case addresses only: a capital letter fails, as the store's accounts are kept in lower case. */
export const EMAIL_PATTERN = '[a-z0-9._%+-]+@[a-z0-9.-]+\\.[a-z]{2,4}$';

export const emailValidators = [Validators.required, Validators.pattern(EMAIL_PATTERN)];

/** A field's message shows while it fails a rule and the form has been sent, or it was changed or left. */
export function showFieldError(control: AbstractControl, formFlag: boolean): boolean {
  return control.invalid && (formFlag || control.dirty || control.touched);
}
