import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ColourScheme } from './native-shell.port';
import { App } from './start-up-plugins';

/**
 * The calls behind the device's controls (capacitor-native-shell.ts), fetched on a device only:
 * a browser never downloads these plugins.
 */

/** Android's back button at the first screen sends the app to the background, as Android does. */
export async function leaveApp(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') await App.minimizeApp();
}

/** Android gives the link that launched the app only as the launch address (iOS as an event). */
export async function reportLaunchAddress(listener: (url: unknown) => void): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const launch = await App.getLaunchUrl();
  if (launch) listener(launch.url);
}

export async function onKeyboard(listener: (open: boolean) => void): Promise<void> {
  await Keyboard.addListener('keyboardWillShow', () => listener(true));
  await Keyboard.addListener('keyboardWillHide', () => listener(false));
}

export function hideLaunchScreen(): Promise<void> {
  return SplashScreen.hide();
}

/**
 * Dark pages take the light status bar text and light pages the dark one. The page is drawn
 * under the bar on both platforms (see capacitor.config.ts), so the bar's background is always
 * the header's own colour, in either look.
 */
export function styleStatusBar(scheme: ColourScheme): Promise<void> {
  return StatusBar.setStyle({ style: scheme === 'dark' ? Style.Dark : Style.Light });
}
