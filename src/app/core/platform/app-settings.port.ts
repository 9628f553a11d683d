export abstract class AppSettingsPort {
  /** Opens the device's settings screen for the app; false where the platform has none. */
  abstract openAppSettings(): Promise<boolean>;
  /** Where the shopper finds the app's settings by hand, for platforms the app cannot open them on. */
  abstract settingsDirections(): string;
}

export const ANDROID_SETTINGS_DIRECTIONS =
  'Open Settings on your device, then Apps, then Velmora, to manage notifications and permissions.';
export const WEB_SETTINGS_DIRECTIONS =
  "Notifications and permissions for this site are managed in your browser's site settings.";
