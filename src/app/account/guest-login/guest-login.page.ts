import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import {
  SignInFormComponent,
  signInForm,
  signInWithForm,
} from '../../auth/sign-in-form/sign-in-form.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The way to checkout for a shopper who is not signed in: sign in, or carry on as a guest. */
@Component({
  selector: 'app-guest-login',
  templateUrl: './guest-login.page.html',
  styleUrl: './guest-login.page.scss',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    ConnectionCheckComponent,
    SignInFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestLoginPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(dataService);
  private readonly navCtrl = inject(NavController);

  readonly loginForm = signInForm();

  constructor() {
    const router = inject(Router);
    router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd && event.urlAfterRedirects.includes('/guest-login')) {
        this.arrived();
      }
    });
    this.auth.resetErrorFlags();
  }

  get username(): string {
    return this.loginForm.controls.uname.value;
  }
  get password(): string {
    return this.loginForm.controls.upassword.value;
  }

  /** A shopper who signed in here and came back (from the checkout) belongs on the basket. */
  arrived(): void {
    if (this.auth.userHasLogged === true) this.data.navigateToTab('basket');
    this.auth.resetErrorFlags();
  }

  guestCheckout(): void {
    void this.navCtrl.navigateForward('/sign-up', { state: { guestuser: true } });
  }

  async signIn(): Promise<void> {
    if (await signInWithForm(this.auth, this.loginForm)) {
      void this.navCtrl.navigateForward('/checkout');
    }
  }
}
