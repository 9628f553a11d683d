import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { AlertMessageService } from '../../core/alert-message.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { AddressBlockComponent } from '../address-block/address-block.component';
import { AddressRecord } from '../address-record';
import { requestAddressBook } from '../address.requests';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SignOutButtonComponent } from '../../auth/sign-out-button/sign-out-button.component';

export const DELETE_WARNING_HEADER = "Why you shouldn't delete your account...";
export const DELETE_WARNING_MESSAGE =
  'If you choose to delete your account, you will lose access to your order history and to order again you must create a new account with us.';

/** The customer's name, default delivery address and e-mail, with Sign Out and the way to deletion. */
@Component({
  selector: 'app-account-detail',
  templateUrl: './account-detail.page.html',
  styleUrl: './account-detail.page.scss',
  imports: [
    PageHeaderComponent,
    SignOutButtonComponent,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    AddressBlockComponent,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDetailPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly alerts = inject(AlertMessageService);
  private readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);

  readonly addressData = signal<AddressRecord | undefined>(undefined);
  readonly viewEntered = signal(false);
  private loaded = false;

  /** Loads once; coming back from the deletion screens keeps what is shown. */
  ionViewWillEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.loadDetails();
  }

  async loadDetails(): Promise<void> {
    void this.loading.showLoading();
    // Opened by its address, the screen comes before anything has read the stored sign-in,
    // which its e-mail and "Sign Out" come from.
    if (this.auth.loggeduserEmail === undefined) await this.auth.getLoggedInStatus();
    const reply = await requestAddressBook(this.api);
    if (reply) {
      this.addressData.set(
        reply.address_book.find((address) => address.id === reply.default_address_id),
      );
    }
    this.viewEntered.set(true);
    await this.loading.stopLoading();
  }

  async signOut(): Promise<void> {
    if (await this.auth.logout()) this.data.navigateToTab('more');
  }

  async deleteAccount(): Promise<void> {
    const confirmed = await this.alerts.confirmationAlert(
      DELETE_WARNING_HEADER,
      DELETE_WARNING_MESSAGE,
      'Cancel',
      'Delete',
    );
    if (confirmed) void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/account-deletion`);
  }

  async retry(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadDetails();
  }
}
