import { registerPlugin } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { START_UP_PLUGIN_EXPORTS } from '../first-download';

type WebModule = typeof import('./start-up-plugins.web');
/** Fails to compile when the module no longer exports a name the server looks for. */
type NamedAsServerExpects = Record<(typeof START_UP_PLUGIN_EXPORTS)[number], unknown>;

/**
 * The plugins the app uses from its first moment, registered here rather than through their
 * packages so that, in a browser, their web implementations arrive in one file instead of four
 * round trips before the first screen. Nothing else may import these packages' entry points:
 * a plugin is registered once.
 */
const web = (): Promise<WebModule & NamedAsServerExpects> => import('./start-up-plugins.web');

export const App = registerPlugin<AppPlugin>('App', {
  web: () => web().then((m) => new m.AppWeb()),
});

export const Device = registerPlugin<DevicePlugin>('Device', {
  web: () => web().then((m) => new m.DeviceWeb()),
});

export const Network = registerPlugin<NetworkPlugin>('Network', {
  web: () => web().then((m) => new m.NetworkWeb()),
});

export const Preferences = registerPlugin<PreferencesPlugin>('Preferences', {
  web: () => web().then((m) => new m.PreferencesWeb()),
});

let pluginsWarmed = false;

/**
 * Fetches the browser code of the plugins the first screen's requests wait for (network status,
 * device information with the app's version, storage). Safe to call before the app exists and
 * more than once; nothing waits for it.
 */
export function warmUpPlugins(): void {
  if (pluginsWarmed) return;
  pluginsWarmed = true;
  void Network.getStatus().catch(() => undefined);
  void Device.getId().catch(() => undefined);
  void App.getInfo().catch(() => undefined);
  void Preferences.keys().catch(() => undefined);
}
