import {
  ApplicationRef,
  EnvironmentProviders,
  Provider,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app';
import { appConfig } from './app.config';
import type { ClientConfig } from './core/client-config';
import { LIST_ADDRESS } from './core/first-download';
import {
  EARLY_CATALOGUE_REPLY,
  EarlyCatalogueReply,
  FirstCatalogueReply,
} from './core/first-catalogue-reply';
import { registerScreenIcons } from './core/screen-icons';
import { startHomeReplyEarly } from './shell/home-screen-preload';

/** How long after start the offline copy of every file of the build begins to download. */
const OFFLINE_CODE_DELAY_MS = 3000;

/**
 * Production web builds install the service worker that keeps every file of the build, so a
 * screen not yet visited still opens (with its offline panel) once the connection has dropped,
 * and a later visit starts from the device's copy. It starts a moment after the first screen, so
 * it never competes with it; never inside a native shell, whose files are on the device. Its code
 * is fetched then, and again once the device is back online if that fetch failed.
 */
function installOfflineCode(app: ApplicationRef): void {
  if (isDevMode()) return;
  const install = (): void => {
    import('./core/offline-copy/offline-copy')
      .then((m) => m.installOfflineCopy(app.injector))
      .catch(() => window.addEventListener('online', install, { once: true }));
  };
  setTimeout(install, OFFLINE_CODE_DELAY_MS);
}

/** The early catalogue call for the screens to take, watched from the start for staleness. */
function provideEarlyCatalogueReply(
  early: EarlyCatalogueReply,
): Array<Provider | EnvironmentProviders> {
  return [
    { provide: EARLY_CATALOGUE_REPLY, useValue: early },
    provideAppInitializer(() => void inject(FirstCatalogueReply)),
  ];
}

/**
 * Starts the app once the main script has fetched this module (beside the configuration, which
 * `config` brings). The main script has started fetching the home screen's code when the app
 * `opensHome`; a list or product page opened by its address comes with the store call the main
 * script already sent for it (`early`).
 */
export async function bootApp(
  config: Promise<ClientConfig>,
  early: Promise<EarlyCatalogueReply | null>,
  opensHome: boolean,
): Promise<void> {
  // A product opened by its address waits for the full icon set: it is fetched beside the app's own
  // code rather than once the router reaches that screen. A list draws without it.
  if (!opensHome && !LIST_ADDRESS.test(location.pathname))
    void registerScreenIcons().catch(() => undefined);
  const { providers } = appConfig(await config);
  const catalogueReply = await early;
  const extra = opensHome
    ? [startHomeReplyEarly()]
    : catalogueReply
      ? provideEarlyCatalogueReply(catalogueReply)
      : [];
  const app = await bootstrapApplication(App, { providers: [...providers, ...extra] });
  installOfflineCode(app);
}
