import { ApplicationRef, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { ClientConfig, readClientConfig } from './app/core/client-config';
import { LIST_ADDRESS } from './app/core/first-download';
import { warmUpPlugins } from './app/core/platform/platform.providers';
import { hideLaunchScreenAfter } from './app/core/platform/capacitor-native-shell';
import { registerScreenIcons } from './app/core/screen-icons';
import { startCatalogueReplyEarly } from './app/catalogue/catalogue-reply-preload';
import { preloadHomeScreen, startHomeReplyEarly } from './app/shell/home-screen-preload';
import { bundledClientConfig } from './bundled-client-config';

/**
 * The demo server hands out the configuration for the origin it serves; a packaged app
 * (or a page opened without that server) falls back to the record it was built with.
 */
async function loadClientConfig(): Promise<ClientConfig> {
  try {
    const response = await fetch('client-config.json', { cache: 'no-store' });
    if (response.ok) {
      const served = readClientConfig(await response.json());
      if (served) return served;
    }
  } catch {
    // Fall through to the bundled record.
  }
  return readClientConfig(bundledClientConfig)!;
}

/** How long after start the offline copy of every file of the build begins to download. */
const OFFLINE_CODE_DELAY_MS = 3000;

/**
 * Production web builds install the service worker that keeps every file of the build, so a
 * screen not yet visited still opens (with its offline panel) once the connection has dropped.
 * It starts a moment after the first screen, so it never competes with it; never inside a native
 * shell, whose files are on the device. Its code is fetched then, and again once the device is
 * back online if that fetch failed.
 */
function installOfflineCode(app: ApplicationRef): void {
  if (isDevMode()) return;
  const install = (): void => {
    import('./app/core/offline-copy/offline-copy')
      .then((m) => m.installOfflineCopy(app.injector))
      .catch(() => window.addEventListener('online', install, { once: true }));
  };
  setTimeout(install, OFFLINE_CODE_DELAY_MS);
}

/**
 * On a device the launch screen waits for the first screen to be drawn (start-up-styling.ts);
 * should the app never get that far, it goes after this long regardless.
 */
const LAUNCH_SCREEN_LONGEST_MS = 8000;

// The plugins' browser code is fetched while the configuration is on its way, not after it.
warmUpPlugins();
hideLaunchScreenAfter(LAUNCH_SCREEN_LONGEST_MS);
const opensHome = preloadHomeScreen(location.pathname);
// A product opened by its address waits for the full icon set: it is fetched beside the app's own
// code rather than once the router reaches that screen. A list draws without it.
if (!opensHome && !LIST_ADDRESS.test(location.pathname))
  void registerScreenIcons().catch(() => undefined);
const catalogueReply = startCatalogueReplyEarly(location.pathname, location.search);

loadClientConfig()
  .then((config) => {
    const { providers } = appConfig(config);
    const early = opensHome ? startHomeReplyEarly() : catalogueReply;
    return bootstrapApplication(App, { providers: early ? [...providers, early] : providers });
  })
  .then(installOfflineCode)
  .catch((err: unknown) => console.error(err));
