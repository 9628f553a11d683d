import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { HOME_ADDRESS } from '../core/first-download';
import { FirstHomeReply } from './shop/first-home-reply';

/**
 * Starts fetching the tab shell's and the home screen's code the moment the app's own code runs,
 * side by side with the client configuration, rather than one after the other as the router
 * reaches each. The router's own loads then find them already fetched.
 */
export function preloadHomeScreen(path: string): boolean {
  if (!HOME_ADDRESS.test(path)) return false;
  // A failed fetch here is retried by the router when it needs the code.
  void import('./tabs/tabs.module').catch(() => undefined);
  void import('./shop/shop.module').catch(() => undefined);
  return true;
}

/**
 * For an app opening on the home screen (after `preloadHomeScreen` said so): runs the home
 * screen's start-up (device information, the account check, the home request) while the app
 * starts, side by side with drawing the tab shell, instead of after the home screen exists. Its
 * code comes with the app's own, so it begins before the screens' code has arrived. Nothing waits
 * for it; the home screen takes the reply for its first load.
 */
export function startHomeReplyEarly(): EnvironmentProviders {
  return provideAppInitializer(() => inject(FirstHomeReply).start());
}
