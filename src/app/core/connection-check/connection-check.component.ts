import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ApiConnectionService } from '../api-connection.service';

/** Takes a screen's place while the device is offline; Retry hands control back to the screen. */
@Component({
  selector: 'app-connection-check',
  template: `
    @if (!api.onlineStatus) {
      <div class="connection-check" role="alert">
        <div class="box">
          <p class="title">
            <ion-icon name="alert-circle" aria-hidden="true"></ion-icon
            ><strong>Connection Error</strong>
          </p>
          <p>Please ensure you are connected to the internet.</p>
          <ion-button color="primary" (click)="retryReloadPageContent.emit()">Retry</ion-button>
        </div>
      </div>
    }
  `,
  styles: `
    .connection-check {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 16px;
    }
    .box {
      border: 1px solid var(--ion-color-danger);
      border-radius: 8px;
      padding: 16px;
      text-align: center;
    }
    .title {
      display: flex;
      gap: 6px;
      align-items: center;
      justify-content: center;
      color: var(--ion-color-danger);
      margin: 0 0 8px;
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionCheckComponent {
  protected readonly api = inject(ApiConnectionService);
  readonly retryReloadPageContent = output<void>();
}
