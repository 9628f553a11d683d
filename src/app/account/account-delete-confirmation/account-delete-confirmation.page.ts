import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** Tells the shopper the deletion request has reached the store; the account stays usable. */
@Component({
  selector: 'app-account-delete-confirmation',
  templateUrl: './account-delete-confirmation.page.html',
  styleUrl: '../account-form.scss',
  imports: [PageHeaderComponent, IonContent, IonButton, ConnectionCheckComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDeleteConfirmationPage {
  protected readonly api = inject(ApiConnectionService);
  private readonly data = inject(dataService);

  protected returnHome(): void {
    this.data.navigateToTab('home');
  }
}
