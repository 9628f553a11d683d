import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CLIENT_CONFIG, ClientConfig } from '../app/core/client-config';
import { LOADING_CONTROLLER_LOADER } from '../app/core/loading.service';
import { AppSettingsPort } from '../app/core/platform/app-settings.port';
import { AppStatePort } from '../app/core/platform/app-state.port';
import { DeviceInfoSource } from '../app/core/platform/device-info.port';
import { InAppBrowserPort } from '../app/core/platform/in-app-browser.port';
import { KeyValueStore } from '../app/core/platform/key-value-store.port';
import { LocalNotificationsPort } from '../app/core/platform/local-notifications.port';
import { NativeHttp } from '../app/core/platform/native-http.port';
import { NetworkStatusSource } from '../app/core/platform/network-status.port';
import { PushNotificationsPort } from '../app/core/platform/push-notifications.port';
import { SharePort } from '../app/core/platform/share.port';
import {
  AppExitPort,
  ColourSchemeSource,
  KeyboardPort,
  LaunchScreenPort,
  OpenedAddressSource,
  StatusBarPort,
} from '../app/core/platform/native-shell.port';
import { StripeGateway } from '../app/core/platform/stripe-gateway.port';
import {
  FakeAppSettings,
  FakeInAppBrowser,
  FakeShare,
  FakeStripeGateway,
} from './fake-browser-share-settings';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeNativeHttp } from './fake-native-http';
import { FakeNetworkStatus } from './fake-network-status';
import { FakeAppState, FakeLocalNotifications, FakePushNotifications } from './fake-notifications';
import {
  FakeAppExit,
  FakeColourScheme,
  FakeKeyboard,
  FakeLaunchScreen,
  FakeOpenedAddresses,
  FakeStatusBar,
} from './fake-native-shell';
import { FakeAlertOptions, FakeOverlayController } from './fake-overlays';

export const TEST_CONFIG: ClientConfig = {
  config: 'demo',
  clientUrl: 'https://store.test',
  clientAppName: 'Velmora',
  identifierKey: 'com.velmora.shop',
  apiToken: 'a'.repeat(40),
};

/** Records navigations instead of performing them. */
export class FakeNavController {
  readonly forward: string[] = [];
  readonly root: string[] = [];
  readonly back: string[] = [];
  popped = 0;
  async navigateForward(url: string | unknown[]): Promise<boolean> {
    this.forward.push(Array.isArray(url) ? url.join('/') : String(url));
    return true;
  }
  async navigateRoot(url: string | unknown[]): Promise<boolean> {
    this.root.push(Array.isArray(url) ? url.join('/') : String(url));
    return true;
  }
  async navigateBack(url: string | unknown[]): Promise<boolean> {
    this.back.push(Array.isArray(url) ? url.join('/') : String(url));
    return true;
  }
  async pop(): Promise<void> {
    this.popped++;
  }
}

export interface TestPlatform {
  http: FakeNativeHttp;
  store: FakeKeyValueStore;
  device: FakeDeviceInfo;
  network: FakeNetworkStatus;
  push: FakePushNotifications;
  local: FakeLocalNotifications;
  appState: FakeAppState;
  browser: FakeInAppBrowser;
  share: FakeShare;
  settings: FakeAppSettings;
  stripe: FakeStripeGateway;
  nav: FakeNavController;
  exit: FakeAppExit;
  openedAddresses: FakeOpenedAddresses;
  keyboard: FakeKeyboard;
  launchScreen: FakeLaunchScreen;
  statusBar: FakeStatusBar;
  colourScheme: FakeColourScheme;
  toasts: FakeOverlayController<{
    message: string;
    position: string;
    duration: number;
    cssClass?: string;
  }>;
  alerts: FakeOverlayController<FakeAlertOptions>;
  loadings: FakeOverlayController;
}

/** Configures TestBed with a fake of every platform port and overlay controller. */
export function setUpTestPlatform(
  options: { config?: Partial<ClientConfig>; device?: FakeDeviceInfo; providers?: Provider[] } = {},
): TestPlatform {
  const platform: TestPlatform = {
    http: new FakeNativeHttp(),
    store: new FakeKeyValueStore(),
    device: options.device ?? new FakeDeviceInfo(),
    network: new FakeNetworkStatus(),
    push: new FakePushNotifications(),
    local: new FakeLocalNotifications(),
    appState: new FakeAppState(),
    browser: new FakeInAppBrowser(),
    share: new FakeShare(),
    settings: new FakeAppSettings(),
    stripe: new FakeStripeGateway(),
    nav: new FakeNavController(),
    exit: new FakeAppExit(),
    openedAddresses: new FakeOpenedAddresses(),
    keyboard: new FakeKeyboard(),
    launchScreen: new FakeLaunchScreen(),
    statusBar: new FakeStatusBar(),
    colourScheme: new FakeColourScheme(),
    toasts: new FakeOverlayController(),
    alerts: new FakeOverlayController(),
    loadings: new FakeOverlayController(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CLIENT_CONFIG, useValue: { ...TEST_CONFIG, ...options.config } },
      { provide: NativeHttp, useValue: platform.http },
      { provide: KeyValueStore, useValue: platform.store },
      { provide: DeviceInfoSource, useValue: platform.device },
      { provide: NetworkStatusSource, useValue: platform.network },
      { provide: PushNotificationsPort, useValue: platform.push },
      { provide: LocalNotificationsPort, useValue: platform.local },
      { provide: AppStatePort, useValue: platform.appState },
      { provide: InAppBrowserPort, useValue: platform.browser },
      { provide: SharePort, useValue: platform.share },
      { provide: AppSettingsPort, useValue: platform.settings },
      { provide: StripeGateway, useValue: platform.stripe },
      { provide: NavController, useValue: platform.nav },
      { provide: AppExitPort, useValue: platform.exit },
      { provide: OpenedAddressSource, useValue: platform.openedAddresses },
      { provide: KeyboardPort, useValue: platform.keyboard },
      { provide: LaunchScreenPort, useValue: platform.launchScreen },
      { provide: StatusBarPort, useValue: platform.statusBar },
      { provide: ColourSchemeSource, useValue: platform.colourScheme },
      { provide: ToastController, useValue: platform.toasts },
      { provide: AlertController, useValue: platform.alerts },
      { provide: LoadingController, useValue: platform.loadings },
      {
        provide: LOADING_CONTROLLER_LOADER,
        useValue: () => Promise.resolve(platform.loadings as unknown as LoadingController),
      },
      ...(options.providers ?? []),
    ],
  });
  return platform;
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Lets promise chains and already-fetched dynamic imports settle (one macrotask). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
