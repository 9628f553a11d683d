import { DOCUMENT, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { lazyController } from '../lazy-controller';
import { presentOffer } from './offer-toast';
import { offerNewVersions } from './version-offer';
import { OFFLINE_WORKER_SCRIPT } from './worker-registration';

/**
 * Listens to the registered worker through the framework's update service and offers each new
 * build. Loaded once the worker is registered, so none of it is in the first download; the
 * worker's registration stays with `registerOfflineWorker`, which the framework's provider here
 * does not repeat (its start-up step only runs when an application starts).
 */
export function startVersionOffers(app: EnvironmentInjector): void {
  const injector = createEnvironmentInjector(
    [provideServiceWorker(OFFLINE_WORKER_SCRIPT, { enabled: true })],
    app,
  );
  const toasts = lazyController(injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  const doc = injector.get(DOCUMENT);
  offerNewVersions(injector.get(SwUpdate), {
    offer: (message, action) => presentOffer(toasts, message, action),
    reload: () => doc.location.reload(),
  });
}
