/*
 * Owns the form that the child form component displays, and hands it to signInWithForm when the
 * shopper sends it. Refusals show up as state on the shared AuthenticationService, while the
 * returned boolean only decides whether to leave the screen. Navigation goes either back to the
 * previous screen or forward to sign-up within the current tab.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { AuthenticationService } from '../authentication.service';
import {
  SignInFormComponent,
  signInForm,
  signInWithForm,
} from '../sign-in-form/sign-in-form.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** Sign-in with e-mail and password; a successful sign-in returns to the screen that opened it. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: '../auth-form.scss',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    ConnectionCheckComponent,
    SignInFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(dataService);
  private readonly navCtrl = inject(NavController);

  readonly form = signInForm();

  get username(): string {
    return this.form.controls.uname.value;
  }
  get password(): string {
    return this.form.controls.upassword.value;
  }

  /**
   * Runs on each entry, not just the first, so a shopper who signed in elsewhere is not shown the
   * form again.
   */
  ionViewWillEnter(): void {
    if (this.auth.userHasLogged === true) void this.navCtrl.pop();
  }

  protected signUp(): void {
    void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/sign-up`);
  }

  async signIn(): Promise<void> {
    if (await signInWithForm(this.auth, this.form, { refuseBlankPassword: true })) {
      // Raised before the pop, so the flag is already set when the screen underneath becomes
      // active. On a false result neither happens and the typed values stay in the form.
      this.auth.loginRegisterRedirect = true;
      void this.navCtrl.pop();
    }
  }
}
