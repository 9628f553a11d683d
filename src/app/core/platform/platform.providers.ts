import { EnvironmentProviders, Provider, provideAppInitializer } from '@angular/core';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { DeviceInfoSource } from './device-info.port';
import { InAppBrowserPort } from './in-app-browser.port';
import { KeyValueStore } from './key-value-store.port';
import { LazyInAppBrowser, loadInAppBrowser } from './lazy-in-app-browser';
import { NativeHttp } from './native-http.port';
import { NetworkStatusSource } from './network-status.port';
import { nativeShellProviders } from './capacitor-native-shell';
import { warmUpPlugins } from './start-up-plugins';
import { WebNativeHttp } from './web-native-http';

/**
 * The running app's adapters for the platform ports the first screen uses. Tests provide the fakes
 * of src/testing instead. The others come with the code that uses them, so none of it is in the
 * first download: the card payment port with the payment screen's route, sharing with the product
 * page's, the app settings with the links screen's, and the push, local notification and
 * foreground/background adapters with the home screen's notification services
 * (notification.providers.ts).
 */
export function providePlatform(): Array<Provider | EnvironmentProviders> {
  return [
    provideAppInitializer(warmUpEssentials),
    { provide: NativeHttp, useClass: WebNativeHttp },
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: DeviceInfoSource, useClass: CapacitorDeviceInfo },
    { provide: NetworkStatusSource, useClass: CapacitorNetworkStatus },
    { provide: InAppBrowserPort, useClass: LazyInAppBrowser },
    ...nativeShellProviders(),
  ];
}

const WARM_UP_DELAY_MS = 1500;

/**
 * In the browser, plugin implementations and overlay elements are chunks fetched at first use.
 * Fetch the ones the app needs to notice and report a dropped connection: the plugins at once,
 * the toast and alert once the first screen has had its turn, and with them the in-app
 * browser's adapter, so the first outside link opens without waiting for it. Nothing waits for
 * them.
 */
function warmUpEssentials(): void {
  warmUpPlugins();
  setTimeout(() => {
    void import('@ionic/angular/toast-controller').catch(() => undefined);
    void import('@ionic/angular/alert-controller').catch(() => undefined);
    void loadInAppBrowser().catch(() => undefined);
  }, WARM_UP_DELAY_MS);
}
