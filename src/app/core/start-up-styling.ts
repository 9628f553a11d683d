import { afterNextRender, Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { ColourSchemeSource, LaunchScreenPort, StatusBarPort } from './platform/native-shell.port';

/**
 * What the app does to the device around it at start: the status bar follows the colour scheme
 * the pages are drawn in, now and whenever the system switches it, and the launch screen stays
 * until the first screen (whichever the app opens on) has been drawn. A first navigation that
 * fails takes the launch screen away too, so its own message can be seen.
 */
export function startUpStyling(injector: Injector): void {
  const statusBar = injector.get(StatusBarPort);
  const scheme = injector.get(ColourSchemeSource);
  void statusBar.useScheme(scheme.current());
  scheme.onChange((current) => void statusBar.useScheme(current));

  const launchScreen = injector.get(LaunchScreenPort);
  const router = injector.get(Router);
  const hideOnceDrawn = () => afterNextRender(() => void launchScreen.hide(), { injector });
  if (router.navigated) return void hideOnceDrawn();
  const firstNavigation = router.events.subscribe((event) => {
    if (
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationError
    ) {
      firstNavigation.unsubscribe();
      hideOnceDrawn();
    }
  });
}
