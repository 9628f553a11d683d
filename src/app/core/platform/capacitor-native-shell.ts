import { Capacitor } from '@capacitor/core';
import { sharedFetch } from '../lazy-controller';
import { AppExitPort, KeyboardPort, OpenedAddressSource } from './native-shell.port';
import { App } from './start-up-plugins';

type DeviceCalls = typeof import('./native-shell.device');
const deviceCalls = sharedFetch(() => import('./native-shell.device'));

/** Runs `work` on a device only, where the device's plugins are fetched for it; never fails. */
export function onDevice(work: (calls: DeviceCalls) => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return deviceCalls()
    .then(work)
    .catch(() => undefined);
}

/**
 * One adapter for the device's controls the first screen uses. In a browser the page keeps what
 * the browser does: no app to leave, no keyboard reported (the browser handles its own). The
 * launch screen and status bar come beside the first screen (capacitor-system-bars.ts).
 */
export class CapacitorNativeShell implements AppExitPort, OpenedAddressSource, KeyboardPort {
  leaveApp(): Promise<void> {
    return onDevice((calls) => calls.leaveApp());
  }

  /**
   * Links that arrive while the app runs come as `appUrlOpen`. On iOS so does the link that
   * launched it; Android gives that one only as the launch address.
   */
  onAddressOpened(listener: (url: unknown) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event?.url)).catch(() => undefined);
    void onDevice((calls) => calls.reportLaunchAddress(listener));
  }

  onVisibilityChange(listener: (open: boolean) => void): void {
    void onDevice((calls) => calls.onKeyboard(listener));
  }
}

/** The ports the one adapter serves, each with the same instance. */
export function nativeShellProviders() {
  const shell = new CapacitorNativeShell();
  return [AppExitPort, OpenedAddressSource, KeyboardPort].map((port) => ({
    provide: port,
    useValue: shell,
  }));
}

/** On a device, takes the launch screen away in any case once this long has passed. */
export function hideLaunchScreenAfter(ms: number): void {
  setTimeout(() => void onDevice((calls) => calls.hideLaunchScreen()), ms);
}
