import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthenticationService } from '../../auth/authentication.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The guest's account now exists: back to shopping, or on to the account page. */
@Component({
  selector: 'app-guest-signup-confirmation',
  templateUrl: './guest-signup-confirmation.page.html',
  styleUrl: '../account-form.scss',
  imports: [PageHeaderComponent, IonContent, IonButton, ConnectionCheckComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestSignupConfirmationPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly auth = inject(AuthenticationService);
  private readonly data = inject(dataService);

  continueShopping(): void {
    this.data.navigateToTab('home');
  }

  /** The More page finds the flag and opens the account page. */
  viewAccountPage(): void {
    this.auth.loginRegisterRedirect = true;
    this.data.navigateToTab('more');
  }
}
