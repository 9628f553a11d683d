import { FormControl, FormGroup } from '@angular/forms';
import { passwordValidators } from '../../core/form-rules';

export type PasswordForm = FormGroup<{
  rpassword: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/** A password and its confirmation, each required and at least five characters long. */
export function createPasswordForm(): PasswordForm {
  return new FormGroup({
    rpassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
  });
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
