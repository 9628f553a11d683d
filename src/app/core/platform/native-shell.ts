import { Capacitor } from '@capacitor/core';

/** True inside the app's Android or iOS shell, false in a browser. */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
