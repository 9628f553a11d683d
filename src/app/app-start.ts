import { Injector } from '@angular/core';
import { startAppLinks } from './catalogue/app-links';
import { systemBarsProviders } from './core/platform/capacitor-system-bars';
import { startUpStyling } from './core/start-up-styling';

/**
 * What starts beside the first screen, in a file of its own: the status bar and launch screen
 * (whose adapter comes with it), and the store addresses that open the app.
 */
export function startBesideFirstScreen(injector: Injector): void {
  startUpStyling(Injector.create({ providers: systemBarsProviders(), parent: injector }));
  startAppLinks(injector);
}
