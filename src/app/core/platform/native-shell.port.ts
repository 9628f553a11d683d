/**
 * The device's own controls around the app: leaving it, the addresses it is opened with, the
 * on-screen keyboard, the launch screen and the status bar. In a browser each does nothing, or
 * what the browser itself does.
 */

export abstract class AppExitPort {
  /** Leaves the app as the device's back button does at its first screen; nothing in a browser. */
  abstract leaveApp(): Promise<void>;
}

export abstract class OpenedAddressSource {
  /**
   * Addresses the app is opened with (app links), the one it was launched with included, as the
   * device gives them: the listener reads them as untrusted values.
   */
  abstract onAddressOpened(listener: (url: unknown) => void): void;
}

export abstract class KeyboardPort {
  /** Whether the on-screen keyboard is coming up (true) or going away (false). */
  abstract onVisibilityChange(listener: (open: boolean) => void): void;
}

export abstract class LaunchScreenPort {
  /** Takes the launch screen away; safe to call more than once. */
  abstract hide(): Promise<void>;
}

export type ColourScheme = 'light' | 'dark';

export abstract class StatusBarPort {
  /** Styles the status bar's text and icons for pages drawn in this colour scheme. */
  abstract useScheme(scheme: ColourScheme): Promise<void>;
}

export abstract class ColourSchemeSource {
  abstract current(): ColourScheme;
  abstract onChange(listener: (scheme: ColourScheme) => void): void;
}
