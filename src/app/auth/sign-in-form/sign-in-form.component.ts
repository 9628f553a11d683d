import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { PasswordToggleComponent } from '../../shared/forms/password-toggle.component';
import { AuthenticationService } from '../authentication.service';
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
 * The e-mail and password fields with their messages, the "Forgotten Password?" link and the
 * "Sign In" button. The screen holding it owns the form and does the signing in on `send`.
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
  readonly forgotPassword = output();

  protected readonly showPassword = signal(false);
  protected readonly fieldError = showFieldError;

  protected togglePassword(): void {
    this.showPassword.update((v) => !v);
  }
}
