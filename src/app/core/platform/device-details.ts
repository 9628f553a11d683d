import type { DeviceDetails, ScreenSize } from './device-info.port';
import { App, Device } from './start-up-plugins';

/** Shown where the host cannot tell the app's version (the browser build). */
export const APP_VERSION = '1.6.0';

/**
 * What the device plugins tell of the device and the app. Free of the framework, so the app's
 * first script can read it before the framework has arrived. Rejects when the device information
 * itself is unavailable.
 */
export async function readDeviceDetails(): Promise<DeviceDetails> {
  const [info, id, appVersion] = await Promise.all([
    Device.getInfo(),
    Device.getId().catch(() => ({ identifier: '' })),
    App.getInfo().then(
      (i) => i.version,
      () => APP_VERSION,
    ),
  ]);
  return {
    model: info.model ?? '',
    platform: info.platform ?? '',
    osVersion: info.osVersion ?? '',
    appVersion,
    uuid: id.identifier ?? '',
  };
}

/** Resolves once the page has loaded, with the screen size in layout pixels. */
export function screenOnceLoaded(): Promise<ScreenSize> {
  const measure = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });
  if (document.readyState === 'complete') return Promise.resolve(measure());
  return new Promise((resolve) =>
    window.addEventListener('load', () => resolve(measure()), { once: true }),
  );
}
