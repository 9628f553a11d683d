import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { AuthenticationService } from '../authentication.service';
import { REQUIRED_FIELDS_MSG } from '../../core/form-rules';
import { emailValidators, showFieldError } from '../email-rule';

/** Sign-in with e-mail and password; a successful sign-in returns to the screen that opened it. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: '../auth-form.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonText,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(dataService);
  private readonly navCtrl = inject(NavController);

  readonly form = new FormGroup({
    uname: new FormControl('', { nonNullable: true, validators: emailValidators }),
    upassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly showPassword = signal(false);
  protected readonly fieldError = showFieldError;

  get username(): string {
    return this.form.controls.uname.value;
  }
  get password(): string {
    return this.form.controls.upassword.value;
  }

  ionViewWillEnter(): void {
    if (this.auth.userHasLogged === true) void this.navCtrl.pop();
  }

  protected togglePassword(): void {
    this.showPassword.update((v) => !v);
  }

  protected forgotPassword(): void {
    void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/forgot-password`);
  }

  protected signUp(): void {
    void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/sign-up`);
  }

  async signIn(): Promise<void> {
    if (this.form.invalid) {
      this.auth.loginerrorflag = true;
      return;
    }
    if (this.password.trim() === '') {
      this.auth.login_forgot_password_errormsg = REQUIRED_FIELDS_MSG;
      this.auth.loginerrorflag = true;
      return;
    }
    if ((await this.auth.login(this.username, this.password)) === true) {
      this.auth.loginRegisterRedirect = true;
      void this.navCtrl.pop();
    }
  }
}
