import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import {
  InAppBrowserPort,
  InAppBrowserSettings,
  InAppBrowserWindow,
  isWebAddress,
} from './in-app-browser.port';

/**
 * The system browser sheet: one window at a time, with a close button at the top.
 * Its listeners are global, so each window keeps its own and drops them on exit.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserPort {
  async open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null> {
    if (!isWebAddress(url)) return null;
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
      presentationStyle: settings.toolbarposition === 'top' ? 'fullscreen' : 'popover',
    });
    return {
      onLoadStart: (listener) => loadListeners.push(listener),
      onExit: (listener) => exitListeners.push(listener),
      close: () => Browser.close().catch(() => undefined),
    };
  }
}
