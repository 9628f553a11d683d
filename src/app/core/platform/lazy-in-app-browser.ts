import { Injectable } from '@angular/core';
import { sharedFetch } from '../lazy-controller';
import { InAppBrowserPort, InAppBrowserWindow } from './in-app-browser.port';
import { InAppBrowserSettings } from './in-app-browser-settings';

/** Fetches the in-app browser's adapter, with the browser plugin's registration, once. */
export const loadInAppBrowser = sharedFetch(() =>
  import('./platform-in-app-browser').then((m) => m.platformInAppBrowser()),
);

/**
 * The in-app browser for the running app. Outside links sit on the first screen but none is
 * opened before it shows, so the adapter's code is fetched after start-up (see
 * platform.providers.ts) or, at the latest, by the first window asked for.
 */
@Injectable()
export class LazyInAppBrowser extends InAppBrowserPort {
  async open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null> {
    return (await loadInAppBrowser()).open(url, settings);
  }
}
