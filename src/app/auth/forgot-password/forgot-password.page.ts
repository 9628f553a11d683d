/*
 * Shows a form with one e-mail field and asks the store to send reset instructions to that
 * address. The error state lives in AuthenticationService, not in the page: the constructor clears
 * it, and sendEmail or the service's send_password_email raises it. After an accepted request the
 * page waits for the alert and goes back one screen once its button is pressed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertMessageService } from '../../core/alert-message.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { AuthenticationService } from '../authentication.service';
import { emailValidators } from '../email-rule';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { EmailFieldComponent } from '../../shared/forms/email-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export const RESET_SENT_MSG =
  'Please check your inbox, we have sent instructions to reset your password.';

/** Asks the store to e-mail password reset instructions. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: '../auth-form.scss',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    ConnectionCheckComponent,
    FormErrorComponent,
    EmailFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly alerts = inject(AlertMessageService);
  private readonly navCtrl = inject(NavController);

  /**
   * With nonNullable the control's value is always a string, so username needs no null check.
   */
  readonly form = new FormGroup({
    uname: new FormControl('', { nonNullable: true, validators: emailValidators }),
  });

  constructor() {
    // The flags are shared with the sign-in screen, so an error left there would otherwise show
    // here at once.
    this.auth.resetErrorFlags();
  }

  get username(): string {
    return this.form.controls.uname.value;
  }

  async sendEmail(): Promise<void> {
    if (this.form.invalid) {
      // Raises the flag without sending anything, so an invalid address never reaches the store.
      this.auth.loginerrorflag = true;
      return;
    }
    // False covers both a refusal, whose message the service has already set, and a missing
    // answer; either way the form stays open.
    if (await this.auth.send_password_email(this.username)) {
      // A tap outside closes the alert without an answer, and the screen stays.
      if (await this.alerts.presentAlert('', RESET_SENT_MSG, 'Return to login'))
        void this.navCtrl.pop();
    }
  }
}
