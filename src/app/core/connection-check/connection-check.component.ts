import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { LineIconComponent } from '../line-icon.component';
import { ApiConnectionService } from '../api-connection.service';

/**
 * Takes a screen's place while the device is offline, or while the screen's first load got no
 * answer although the device is online (the store unreachable, a failed or unreadable reply);
 * Retry hands control back to the screen.
 */
@Component({
  selector: 'app-connection-check',
  template: `
    @if (!api.onlineStatus || unanswered()) {
      <div class="connection-check" role="alert">
        <div class="box">
          <p class="title">
            <app-icon name="alert-circle" aria-hidden="true"></app-icon
            ><strong>Connection Error</strong>
          </p>
          <p>Please ensure you are connected to the internet.</p>
          <button type="button" class="retry" (click)="retryReloadPageContent.emit()">Retry</button>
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
    /* The toolkit's solid button, drawn plainly: this panel is on every screen, the first too. */
    .retry {
      min-height: 36px;
      margin: 4px 2px;
      padding: 8px 1.1em;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      font-family: inherit;
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    .retry:active,
    .retry:focus-visible {
      background: var(--ion-color-primary-shade, #004acd);
      outline: none;
    }
  `,
  imports: [LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionCheckComponent {
  protected readonly api = inject(ApiConnectionService);
  /** The screen has nothing to show because its first load got no answer. */
  readonly unanswered = input(false);
  readonly retryReloadPageContent = output<void>();
}
