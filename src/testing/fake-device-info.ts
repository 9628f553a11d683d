/*
 * Stands in for the device source with two separate gates, one for the details and one for
 * readiness. Each gate is open from the start or held, as the constructor options say, and a held
 * one opens when the test calls its release method. Callers share the gate's promise, so one
 * release serves those already waiting and those who ask later.
 */
import { DeviceDetails, DeviceInfoSource, ScreenSize } from '../app/core/platform/device-info.port';

/** Device information and readiness that a test releases when it wants to. */
export class FakeDeviceInfo extends DeviceInfoSource {
  info: DeviceDetails = {
    model: 'Pixel 9',
    platform: 'android',
    osVersion: '15',
    appVersion: '1.6.0',
    uuid: 'device-uuid-1',
  };
  private releaseInfo: (() => void) | null = null;
  private readonly infoGate: Promise<void>;
  private releaseReady: ((size: ScreenSize) => void) | null = null;
  private readonly readyGate: Promise<ScreenSize>;

  /**
   * A promise runs its executor at once, so a held gate's release function is set before the
   * constructor returns; for an open gate it stays null and releasing does nothing.
   */
  constructor(options: { holdInfo?: boolean; holdReady?: boolean } = {}) {
    super();
    this.infoGate = options.holdInfo
      ? new Promise((r) => (this.releaseInfo = r))
      : Promise.resolve();
    this.readyGate = options.holdReady
      ? new Promise((r) => (this.releaseReady = r))
      : Promise.resolve({ width: 390, height: 844 });
  }

  async getInfo(): Promise<DeviceDetails> {
    await this.infoGate;
    // Read after the gate opens, so details the test assigns during the hold are the ones
    // returned.
    return this.info;
  }
  ready(): Promise<ScreenSize> {
    return this.readyGate;
  }
  deliverInfo(): void {
    this.releaseInfo?.();
  }
  becomeReady(size: ScreenSize): void {
    // A promise settles once: after a first call with width 390, a second with 800 changes
    // nothing.
    this.releaseReady?.(size);
  }
}
