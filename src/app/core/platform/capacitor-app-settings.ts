import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ANDROID_SETTINGS_DIRECTIONS,
  AppSettingsPort,
  WEB_SETTINGS_DIRECTIONS,
} from './app-settings.port';

/**
 * iOS opens the app's page of the device settings through its URL scheme. Android has no such
 * address without a native plugin, and a browser none at all: there the shopper is told where
 * to look instead.
 */
@Injectable()
export class CapacitorAppSettings extends AppSettingsPort {
  async openAppSettings(): Promise<boolean> {
    if (Capacitor.getPlatform() === 'ios') {
      window.location.href = 'app-settings:';
      return true;
    }
    return false;
  }

  settingsDirections(): string {
    return Capacitor.getPlatform() === 'android'
      ? ANDROID_SETTINGS_DIRECTIONS
      : WEB_SETTINGS_DIRECTIONS;
  }
}
