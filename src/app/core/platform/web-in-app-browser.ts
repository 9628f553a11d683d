import { Injectable } from '@angular/core';
import { InAppBrowserPort, InAppBrowserWindow, isWebAddress } from './in-app-browser.port';
import { InAppBrowserSettings } from './in-app-browser-settings';

/**
 * In a browser an outside page opens in a new tab, which reports neither page loads nor its
 * closing; the settings are the device's only. The new tab is cut off from the app's page
 * (no `opener`), while the app keeps the handle to close it.
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowserPort {
  async open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null> {
    if (!isWebAddress(url) || settings.hidden === 'yes') return null;
    const opened = window.open(url, '_blank');
    try {
      if (opened) opened.opener = null;
    } catch {
      // Already on the outside page's origin: the browser keeps it from the app's page itself.
    }
    return {
      onLoadStart: () => undefined,
      onExit: () => undefined,
      close: async () => opened?.close(),
    };
  }
}
