import { EnvironmentInjector } from '@angular/core';
import { runsInNativeShell } from '../platform/native-shell';
import { startVersionOffers } from './version-updates';
import { registerOfflineWorker } from './worker-registration';

/**
 * Registers this page's offline worker (web browsers only) and, once it is in, offers each new
 * release. Fetched a moment after start, so none of it is in the first download.
 */
export async function installOfflineCopy(app: EnvironmentInjector): Promise<void> {
  const registered = await registerOfflineWorker({
    nativeShell: runsInNativeShell(),
    protocol: location.protocol,
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    onOnline: (listener) => window.addEventListener('online', listener),
  });
  if (registered) startVersionOffers(app);
}
