import { Injectable, Injector, inject } from '@angular/core';
import { lazyController } from './lazy-controller';

/**
 * Alerts for the services the first download carries (sign-in): the alert service comes with
 * the first alert.
 */
@Injectable({ providedIn: 'root' })
export class DeferredAlerts {
  private readonly service = lazyController(inject(Injector), () =>
    import('./alert-message.service').then((m) => m.AlertMessageService),
  );

  /** As the alert service's: false for cancel, true for confirm, and false when none can be shown. */
  confirmationAlert(
    header: string,
    message: string,
    cancelText: string,
    confirmText: string,
  ): Promise<boolean> {
    return this.service().then(
      (alerts) => alerts.confirmationAlert(header, message, cancelText, confirmText),
      (err: unknown) => {
        console.log('Alert failed', err);
        return false;
      },
    );
  }
}
