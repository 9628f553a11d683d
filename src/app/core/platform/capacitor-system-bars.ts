import { Provider } from '@angular/core';
import { onDevice } from './capacitor-native-shell';
import {
  ColourScheme,
  ColourSchemeSource,
  LaunchScreenPort,
  StatusBarPort,
} from './native-shell.port';

/**
 * The launch screen, the status bar and the colour scheme the pages are drawn in: one adapter,
 * which the start beside the first screen provides (src/app/app-start.ts), so none of it is in
 * the first download. In a browser there is neither launch screen nor status bar.
 */
export class CapacitorSystemBars implements LaunchScreenPort, StatusBarPort, ColourSchemeSource {
  private readonly query =
    typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

  hide(): Promise<void> {
    return onDevice((calls) => calls.hideLaunchScreen());
  }

  useScheme(scheme: ColourScheme): Promise<void> {
    return onDevice((calls) => calls.styleStatusBar(scheme));
  }

  /** The system's colour scheme, which the app's palette follows (prefers-color-scheme). */
  current(): ColourScheme {
    return this.query?.matches ? 'dark' : 'light';
  }

  onChange(listener: (scheme: ColourScheme) => void): void {
    this.query?.addEventListener('change', (event) => listener(event.matches ? 'dark' : 'light'));
  }
}

export function systemBarsProviders(): Provider[] {
  const bars = new CapacitorSystemBars();
  return [LaunchScreenPort, StatusBarPort, ColourSchemeSource].map((port) => ({
    provide: port,
    useValue: bars,
  }));
}
