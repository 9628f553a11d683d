import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import {
  InAppBrowserPort,
  InAppBrowserSettings,
  InAppBrowserWindow,
  isWebAddress,
} from './in-app-browser.port';

/**
 * Settings the system browser sheet cannot follow, with the value asked for: the sheet always
 * shows its own address bar, navigation buttons and close button (with the system's caption),
 * always allows zoom, keeps the system browser's cache and closes on the hardware back button.
 */
export function settingsTheSheetIgnores(settings: InAppBrowserSettings): string[] {
  const ignored: string[] = [];
  const differs = (name: keyof InAppBrowserSettings, sheet: string) => {
    if (settings[name] !== sheet) ignored.push(`${name}=${settings[name]}`);
  };
  differs('location', 'yes');
  differs('hideurlbar', 'no');
  differs('hidenavigationbuttons', 'no');
  differs('zoom', 'yes');
  differs('clearcache', 'no');
  differs('clearsessioncache', 'no');
  differs('hardwareback', 'yes');
  if (settings.closebuttoncaption)
    ignored.push(`closebuttoncaption=${settings.closebuttoncaption}`);
  return ignored;
}

/**
 * The system browser sheet: one window at a time. The toolbar position picks the sheet's
 * presentation; settings it cannot follow are named in the log when a window opens, and a
 * window asked to open hidden is not opened at all (the sheet cannot be hidden).
 * Its listeners are global, so each window keeps its own and drops them on exit.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserPort {
  async open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null> {
    if (!isWebAddress(url)) return null;
    if (settings.hidden === 'yes') {
      console.log('In-app browser: the system browser sheet cannot open hidden; not opened');
      return null;
    }
    const ignored = settingsTheSheetIgnores(settings);
    if (ignored.length > 0) {
      console.log(`In-app browser: the system browser sheet ignores ${ignored.join(', ')}`);
    }
    const loadListeners: Array<(url: string) => void> = [];
    const exitListeners: Array<() => void> = [];
    const loaded = await Browser.addListener('browserPageLoaded', () =>
      loadListeners.forEach((l) => l(url)),
    );
    const finished = await Browser.addListener('browserFinished', () => {
      exitListeners.forEach((l) => l());
      void loaded.remove();
      void finished.remove();
    });
    await Browser.open({
      url,
      windowName: '_blank',
      presentationStyle: settings.toolbarposition === 'top' ? 'fullscreen' : 'popover',
    });
    return {
      onLoadStart: (listener) => loadListeners.push(listener),
      onExit: (listener) => exitListeners.push(listener),
      close: () => Browser.close().catch(() => undefined),
    };
  }
}
