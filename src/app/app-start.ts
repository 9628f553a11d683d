import { Injector } from '@angular/core';
import { startAppLinks } from './catalogue/app-links';
import { startUpStyling } from './core/start-up-styling';

/**
 * What starts beside the first screen, in a file of its own: the status bar and launch screen,
 * and the store addresses that open the app.
 */
export function startBesideFirstScreen(injector: Injector): void {
  startUpStyling(injector);
  startAppLinks(injector);
}
