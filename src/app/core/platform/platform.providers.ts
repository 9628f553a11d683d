import { EnvironmentProviders, Provider, provideAppInitializer } from '@angular/core';
import { AppSettingsPort } from './app-settings.port';
import { AppStatePort } from './app-state.port';
import { CapacitorAppSettings } from './capacitor-app-settings';
import { CapacitorAppState } from './capacitor-app-state';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorPushNotifications } from './capacitor-push-notifications';
import { CapacitorShare } from './capacitor-share';
import { DeviceInfoSource } from './device-info.port';
import { InAppBrowserPort } from './in-app-browser.port';
import { KeyValueStore } from './key-value-store.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { NativeHttp } from './native-http.port';
import { NetworkStatusSource } from './network-status.port';
import { PushNotificationsPort } from './push-notifications.port';
import { SharePort } from './share.port';
import { App, Device, Network, Preferences } from './start-up-plugins';
import { WebNativeHttp } from './web-native-http';

/**
 * The running app's adapters for every platform port. Tests provide the fakes of src/testing instead.
 * The card payment port is provided by the payment screen's route, so none of it is in the first download.
 */
export function providePlatform(): Array<Provider | EnvironmentProviders> {
  return [
    provideAppInitializer(warmUpOfflineEssentials),
    { provide: NativeHttp, useClass: WebNativeHttp },
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: DeviceInfoSource, useClass: CapacitorDeviceInfo },
    { provide: NetworkStatusSource, useClass: CapacitorNetworkStatus },
    { provide: PushNotificationsPort, useClass: CapacitorPushNotifications },
    { provide: LocalNotificationsPort, useClass: CapacitorLocalNotifications },
    { provide: AppStatePort, useClass: CapacitorAppState },
    { provide: InAppBrowserPort, useClass: CapacitorInAppBrowser },
    { provide: SharePort, useClass: CapacitorShare },
    { provide: AppSettingsPort, useClass: CapacitorAppSettings },
  ];
}

const WARM_UP_DELAY_MS = 1500;
let pluginsWarmed = false;

/**
 * Fetches the browser code of the plugins the first screen's requests wait for (network status,
 * device information with the app's version, storage). Safe to call before the app exists and
 * more than once; nothing waits for it.
 */
export function warmUpPlugins(): void {
  if (pluginsWarmed) return;
  pluginsWarmed = true;
  void Network.getStatus().catch(() => undefined);
  void Device.getId().catch(() => undefined);
  void App.getInfo().catch(() => undefined);
  void Preferences.keys().catch(() => undefined);
}

/**
 * In the browser, plugin implementations and overlay elements are chunks fetched at first use.
 * Fetch the ones the app needs to notice and report a dropped connection: the plugins at once,
 * the toast and alert once the first screen has had its turn. Nothing waits for them.
 */
function warmUpOfflineEssentials(): void {
  warmUpPlugins();
  setTimeout(() => {
    void import('@ionic/angular/toast-controller').catch(() => undefined);
    void import('@ionic/angular/alert-controller').catch(() => undefined);
  }, WARM_UP_DELAY_MS);
}
