import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { PasswordToggleComponent } from '../../shared/forms/password-toggle.component';
import { AuthenticationService } from '../authentication.service';
import { dataService } from '../../core/data.service';
import { REQUIRED_FIELDS_MSG } from '../../core/form-rules';
import { emailValidators, showFieldError } from '../email-rule';
import { EmailFieldComponent } from '../../shared/forms/email-field.component';

export type SignInForm = FormGroup<{
  uname: FormControl<string>;
  upassword: FormControl<string>;
}>;

/** A fresh e-mail and password form as the sign-in form takes it. */
export function signInForm(): SignInForm {
  return new FormGroup({
    uname: new FormControl('', { nonNullable: true, validators: emailValidators }),
    upassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/**
 * Signs in with what the form holds; true once signed in. An invalid form, or with
 * `refuseBlankPassword` a password of blanks only, raises the sign-in error state instead and
 * asks the store nothing.
 */
export async function signInWithForm(
  auth: AuthenticationService,
  form: SignInForm,
  { refuseBlankPassword = false } = {},
): Promise<boolean> {
  if (form.invalid) {
    auth.loginerrorflag = true;
    return false;
  }
  const { uname, upassword } = form.getRawValue();
  if (refuseBlankPassword && upassword.trim() === '') {
    auth.login_forgot_password_errormsg = REQUIRED_FIELDS_MSG;
    auth.loginerrorflag = true;
    return false;
  }
  return (await auth.login(uname, upassword)) === true;
}

/**
 * The e-mail and password fields with their messages, the "Forgotten Password?" link (which opens
 * that screen in the current tab) and the "Sign In" button. The screen holding it owns the form
 * and does the signing in on `send`.
 */
@Component({
  selector: 'app-sign-in-form',
  templateUrl: './sign-in-form.component.html',
  styleUrl: './sign-in-form.component.scss',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonValueAccessor,
    IonButton,
    PasswordToggleComponent,
    FieldErrorComponent,
    FormErrorComponent,
    EmailFieldComponent,
  ],
  host: { '[class.forgot-at-start]': 'forgotAtStart()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInFormComponent {
  protected readonly auth = inject(AuthenticationService);

  readonly form = input.required<SignInForm>();
  readonly emailLabel = input('Email Address');
  /** Puts "Forgotten Password?" under the fields on the left, underlined. */
  readonly forgotAtStart = input(false);
  readonly send = output();

  protected readonly showPassword = signal(false);
  protected readonly fieldError = showFieldError;

  private readonly data = inject(dataService);
  private readonly navCtrl = inject(NavController);

  protected forgotPassword(): void {
    void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/forgot-password`);
  }

  protected togglePassword(): void {
    this.showPassword.update((v) => !v);
  }
}
