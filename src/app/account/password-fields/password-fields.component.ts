import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { showFieldError } from '../../core/form-rules';
import { PasswordForm, passwordsMatch } from './password-form';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { PasswordToggleComponent } from '../../shared/forms/password-toggle.component';

/** "Password*" and "Confirm Password*" with their messages, the match rule and the eye buttons. */
@Component({
  selector: 'app-password-fields',
  templateUrl: './password-fields.component.html',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .field-error {
      margin: 0;
      font-size: 0.9rem;
    }
    .mismatch {
      --border-color: var(--ion-color-danger);
      --app-field-border-color: var(--ion-color-danger);
      --highlight-color-focused: var(--ion-color-danger);
    }
  `,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonValueAccessor,
    FieldErrorComponent,
    PasswordToggleComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldsComponent {
  readonly form = input.required<PasswordForm>();
  /** The form's error flag: while set, every failing field shows its message. */
  readonly errorFlag = input(false);

  readonly showPasswordField = signal(false);
  readonly showConfirmPassword = signal(false);

  protected readonly fieldError = showFieldError;

  toggleShowPasswordField(): void {
    this.showPasswordField.update((v) => !v);
  }

  toggleShowConfirmPassword(): void {
    this.showConfirmPassword.update((v) => !v);
  }

  protected match(): boolean {
    return passwordsMatch(this.form());
  }

  /** The confirmation's messages show while it fails a rule or differs, once flagged or used. */
  protected confirmMessages(): boolean {
    const control = this.form().controls.confirmPassword;
    return (
      (control.invalid || !this.match()) && (this.errorFlag() || control.dirty || control.touched)
    );
  }

  /** Its frame warns from the first typed character that makes the two differ, blurred or not. */
  protected mismatchFrame(): boolean {
    return this.form().controls.confirmPassword.hasError('mismatch');
  }
}
