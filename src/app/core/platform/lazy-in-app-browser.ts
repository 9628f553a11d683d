import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { sharedFetch } from '../lazy-controller';
import { InAppBrowserPort, InAppBrowserSettings, InAppBrowserWindow } from './in-app-browser.port';

/** Fetches the in-app browser's adapter once: on a device with the browser plugin's registration. */
export const loadInAppBrowser = sharedFetch((): Promise<InAppBrowserPort> =>
  Capacitor.isNativePlatform()
    ? import('./native-in-app-browser').then((m) => new m.NativeInAppBrowser())
    : import('./web-in-app-browser').then((m) => new m.WebInAppBrowser()),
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
