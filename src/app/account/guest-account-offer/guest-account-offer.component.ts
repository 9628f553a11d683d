import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';

/**
 * The order confirmation's offer to a guest: the finished order's details can become an account
 * with just a password. Shows nothing for a shopper who already has an account.
 */
@Component({
  selector: 'app-guest-account-offer',
  template: `
    @if (auth.guestUserLogged === true) {
      <div class="offer">
        <p>Checkout next time with saved details</p>
        <ion-button fill="clear" class="link" (click)="guestSignup()">Create an account</ion-button>
      </div>
    }
  `,
  styles: `
    .offer {
      border: 1px solid var(--ion-color-primary);
      border-radius: 8px;
      padding: 12px;
      margin-bottom: 16px;
      text-align: center;
    }
    p {
      margin: 0;
    }
    .link {
      text-decoration: underline;
    }
  `,
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestAccountOfferComponent {
  protected readonly auth = inject(AuthenticationService);
  private readonly navCtrl = inject(NavController);

  guestSignup(): void {
    void this.navCtrl.navigateForward('/guest-signup');
  }
}
