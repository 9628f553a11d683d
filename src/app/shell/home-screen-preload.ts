import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FirstHomeReply } from './shop/first-home-reply';

export { preloadHomeScreen } from './home-screen-code';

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
