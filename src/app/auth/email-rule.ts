import { AbstractControl, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from './email-pattern';

export { EMAIL_PATTERN };

export const emailValidators = [Validators.required, Validators.pattern(EMAIL_PATTERN)];

/** A field's message shows while it fails a rule and the form has been sent, or it was changed or left. */
export function showFieldError(control: AbstractControl, formFlag: boolean): boolean {
  return control.invalid && (formFlag || control.dirty || control.touched);
}
