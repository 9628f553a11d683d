import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import {
  ANDROID_SETTINGS_DIRECTIONS,
  AppSettingsPort,
  WEB_SETTINGS_DIRECTIONS,
} from './app-settings.port';

/**
 * Android and iOS open the app's own page of the device settings. A browser has no such page:
 * there (and should a device refuse) the shopper is told where to look instead.
 */
@Injectable()
export class CapacitorAppSettings extends AppSettingsPort {
  async openAppSettings(): Promise<boolean> {
    const opening =
      Capacitor.getPlatform() === 'android'
        ? NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
        : Capacitor.getPlatform() === 'ios'
          ? NativeSettings.openIOS({ option: IOSSettings.App })
          : null;
    if (!opening) return false;
    return opening.then(
      (result) => result?.status === true,
      () => false,
    );
  }

  settingsDirections(): string {
    return Capacitor.getPlatform() === 'android'
      ? ANDROID_SETTINGS_DIRECTIONS
      : WEB_SETTINGS_DIRECTIONS;
  }
}
