export interface DeviceDetails {
  model: string;
  platform: string;
  osVersion: string;
  appVersion: string;
  uuid: string;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export abstract class DeviceInfoSource {
  abstract getInfo(): Promise<DeviceDetails>;
  /** Resolves once the host is ready, with the screen size in layout pixels. */
  abstract ready(): Promise<ScreenSize>;
}
