import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';
import { passwordValidators } from '../../core/form-rules';

export type PasswordForm = FormGroup<{
  rpassword: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/**
 * A typed confirmation that differs from the password fails with `mismatch`, so the field's
 * validity (and the frame that shows it) follows the match and not only its own length.
 */
function matchesPassword(confirmation: AbstractControl): ValidationErrors | null {
  const password: unknown = confirmation.parent?.get('rpassword')?.value;
  const value: unknown = confirmation.value;
  return value !== '' && password !== undefined && value !== password ? { mismatch: true } : null;
}

/**
 * A password and its confirmation, each required and at least five characters long; the
 * confirmation also matches the password, checked again whenever the password changes.
 */
export function createPasswordForm(): PasswordForm {
  const form: PasswordForm = new FormGroup({
    rpassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [...passwordValidators, matchesPassword],
    }),
  });
  const { rpassword, confirmPassword } = form.controls;
  rpassword.valueChanges.subscribe(() => confirmPassword.updateValueAndValidity());
  return form;
}

/** Equal and not empty; two fields nobody has typed in yet count as matching. */
export function passwordsMatch(form: PasswordForm): boolean {
  const { rpassword, confirmPassword } = form.controls;
  if (rpassword.pristine && confirmPassword.pristine && !rpassword.value && !confirmPassword.value)
    return true;
  return rpassword.value !== '' && rpassword.value === confirmPassword.value;
}

/** The form passes its rules and the two entries match. */
export function passwordFormComplete(form: PasswordForm): boolean {
  return form.valid && passwordsMatch(form);
}
