import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfoSource, ScreenSize } from './device-info.port';
import { readDeviceDetails, screenOnceLoaded } from './device-details';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfoSource {
  getInfo(): Promise<DeviceDetails> {
    return readDeviceDetails();
  }

  ready(): Promise<ScreenSize> {
    return screenOnceLoaded();
  }
}
