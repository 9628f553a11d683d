import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPort } from './in-app-browser.port';
import { NativeInAppBrowser } from './native-in-app-browser';
import { WebInAppBrowser } from './web-in-app-browser';

/** The in-app browser of the platform the app runs on: the plugin's web view on a device. */
export function platformInAppBrowser(): InAppBrowserPort {
  return Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new WebInAppBrowser();
}
