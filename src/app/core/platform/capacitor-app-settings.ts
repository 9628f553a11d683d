import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppSettingsPort } from './app-settings.port';

/** iOS opens the app's page of the device settings through its URL scheme; other hosts have none. */
@Injectable()
export class CapacitorAppSettings extends AppSettingsPort {
  async openAppSettings(): Promise<boolean> {
    const platform = Capacitor.getPlatform();
    if (platform === 'ios') {
      window.location.href = 'app-settings:';
      return true;
    }
    return false;
  }
}
