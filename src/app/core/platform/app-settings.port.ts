export abstract class AppSettingsPort {
  /** Opens the device's settings screen for the app; false where the platform has none. */
  abstract openAppSettings(): Promise<boolean>;
}
