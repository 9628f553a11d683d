import {
  AppExitPort,
  ColourScheme,
  ColourSchemeSource,
  KeyboardPort,
  LaunchScreenPort,
  OpenedAddressSource,
  StatusBarPort,
} from '../app/core/platform/native-shell.port';

export class FakeAppExit extends AppExitPort {
  left = 0;
  async leaveApp(): Promise<void> {
    this.left++;
  }
}

export class FakeOpenedAddresses extends OpenedAddressSource {
  private readonly listeners: Array<(url: unknown) => void> = [];
  onAddressOpened(listener: (url: unknown) => void): void {
    this.listeners.push(listener);
  }
  /** The device opens the app with this address (any value a device might give). */
  open(url: unknown): void {
    this.listeners.forEach((l) => l(url));
  }
}

export class FakeKeyboard extends KeyboardPort {
  private readonly listeners: Array<(open: boolean) => void> = [];
  onVisibilityChange(listener: (open: boolean) => void): void {
    this.listeners.push(listener);
  }
  show(): void {
    this.listeners.forEach((l) => l(true));
  }
  hide(): void {
    this.listeners.forEach((l) => l(false));
  }
}

export class FakeLaunchScreen extends LaunchScreenPort {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeStatusBar extends StatusBarPort {
  readonly schemes: ColourScheme[] = [];
  async useScheme(scheme: ColourScheme): Promise<void> {
    this.schemes.push(scheme);
  }
}

export class FakeColourScheme extends ColourSchemeSource {
  private readonly listeners: Array<(scheme: ColourScheme) => void> = [];
  constructor(private scheme: ColourScheme = 'light') {
    super();
  }
  current(): ColourScheme {
    return this.scheme;
  }
  onChange(listener: (scheme: ColourScheme) => void): void {
    this.listeners.push(listener);
  }
  /** The system switches to this scheme. */
  switchTo(scheme: ColourScheme): void {
    this.scheme = scheme;
    this.listeners.forEach((l) => l(scheme));
  }
}
