import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { BasketService } from '../../basket/basket.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { REQUIRED_FIELDS_MSG, isBlank } from '../../core/form-rules';
import { PasswordFieldsComponent } from '../password-fields/password-fields.component';
import { createPasswordForm, passwordFormComplete } from '../password-fields/password-form';
import { RegistrationService } from '../registration.service';
import { FormErrorComponent } from '../../shared/forms/form-error.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A guest who has just ordered gives a password and the guest customer becomes an account. */
@Component({
  selector: 'app-guest-signup',
  templateUrl: './guest-signup.page.html',
  styleUrl: '../account-form.scss',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    PasswordFieldsComponent,
    ConnectionCheckComponent,
    FormErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestSignupPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  protected readonly registration = inject(RegistrationService);
  private readonly basket = inject(BasketService);
  private readonly navCtrl = inject(NavController);

  readonly passwordDetailForm = createPasswordForm();

  protected complete(): boolean {
    return passwordFormComplete(this.passwordDetailForm);
  }

  async createAccount(): Promise<void> {
    const { rpassword, confirmPassword } = this.passwordDetailForm.controls;
    if (isBlank(rpassword.value) || isBlank(confirmPassword.value)) {
      this.registration.registrationerrorflag = true;
      this.registration.registrationerrormsg = REQUIRED_FIELDS_MSG;
      return;
    }
    if (await this.registration.guestUserCreateAccount(rpassword.value)) {
      await this.basket.clearBasket();
      void this.navCtrl.navigateForward('/guest-signup-confirmation');
    }
  }
}
