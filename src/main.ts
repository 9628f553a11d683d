import { startCatalogueReplyEarly } from './app/catalogue/catalogue-reply-preload';
import { ClientConfig, readClientConfig } from './app/core/client-config-record';
import { APP_BOOT_EXPORT } from './app/core/first-download';
import { hideLaunchScreenAfter } from './app/core/platform/capacitor-native-shell';
import { warmUpPlugins } from './app/core/platform/start-up-plugins';
import { preloadHomeScreen } from './app/shell/home-screen-code';
import { bundledClientConfig } from './bundled-client-config';

/*
 * The app's first script holds no framework: it starts what needs no framework (the plugins' code,
 * the configuration, and the first request of a list or product page opened by its address) at
 * once, and fetches the framework with the app's own code beside them.
 */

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

/**
 * On a device the launch screen waits for the first screen to be drawn (start-up-styling.ts);
 * should the app never get that far, it goes after this long regardless.
 */
const LAUNCH_SCREEN_LONGEST_MS = 8000;

warmUpPlugins();
hideLaunchScreenAfter(LAUNCH_SCREEN_LONGEST_MS);
const opensHome = preloadHomeScreen(location.pathname);
const app = import('./app/app-boot');
const config = loadClientConfig();
// Should it fail, the screen only asks by itself.
const early = config
  .then((record) => startCatalogueReplyEarly(location.pathname, location.search, record))
  .catch(() => null);
app
  // Read by the name the server looks for, so a rename that leaves it behind fails to compile.
  .then((m) => m[APP_BOOT_EXPORT](config, early, opensHome))
  .catch((err: unknown) => console.error(err));
