import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfoSource, ScreenSize } from './device-info.port';
import { App, Device } from './start-up-plugins';

/** Shown where the host cannot tell the app's version (the browser build). */
export const APP_VERSION = '1.6.0';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfoSource {
  async getInfo(): Promise<DeviceDetails> {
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

  ready(): Promise<ScreenSize> {
    const measure = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });
    if (document.readyState === 'complete') return Promise.resolve(measure());
    return new Promise((resolve) =>
      window.addEventListener('load', () => resolve(measure()), { once: true }),
    );
  }
}
