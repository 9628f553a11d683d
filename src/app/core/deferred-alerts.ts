import { Injector } from '@angular/core';
import type { AlertMessageService } from './alert-message.service';
import { lazyController } from './lazy-controller';

/** The alert calls the first download's code makes, as the alert service has them. */
export interface DeferredAlerts {
  /** False for cancel, true for confirm, and false when no alert can be shown. */
  confirmationAlert(
    ...asked: Parameters<AlertMessageService['confirmationAlert']>
  ): Promise<boolean>;
}

/** Alerts for the code the first download carries (sign-in): the alert service comes with the first. */
export function deferredAlerts(injector: Injector): DeferredAlerts {
  const service = lazyController(injector, () =>
    import('./alert-message.service').then((m) => m.AlertMessageService),
  );
  return {
    confirmationAlert: (...asked) =>
      service().then(
        (alerts) => alerts.confirmationAlert(...asked),
        (err: unknown) => {
          console.log('Alert failed', err);
          return false;
        },
      ),
  };
}
