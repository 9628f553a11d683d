import { HOME_ADDRESS } from '../core/first-download';

/**
 * Starts fetching the tab shell's and the home screen's code the moment the app's first script
 * runs, side by side with the configuration and the framework, rather than one after the other as
 * the router reaches each. The router's own loads then find them already fetched. Free of the
 * framework, so the first script can call it; true when `path` opens on the home screen.
 */
export function preloadHomeScreen(path: string): boolean {
  if (!HOME_ADDRESS.test(path)) return false;
  // A failed fetch here is retried by the router when it needs the code.
  void import('./tabs/tabs.module').catch(() => undefined);
  void import('./shop/shop.module').catch(() => undefined);
  return true;
}
