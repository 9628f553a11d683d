import { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { dataService, TAB_PATHS, TabName } from '../../core/data.service';
import { AppExitPort } from '../../core/platform/native-shell.port';

/** What the device's back button does in the tab shell once nothing on the screen is open. */
export type ShellBackStep =
  /** The stack goes back a screen (the toolkit's own step), or the screen is not a tab's. */
  | { kind: 'stack' }
  /** Home's first screen: the app is left. */
  | { kind: 'leave' }
  /** Another tab's first screen: Home is shown. */
  | { kind: 'home' }
  /** A screen with nothing under it (opened by its address): its tab's first screen is shown. */
  | { kind: 'tab-root'; root: string };

export function shellBackStep(url: string, stackCanGoBack: boolean): ShellBackStep {
  if (stackCanGoBack) return { kind: 'stack' };
  const path = url.split(/[?#]/)[0]!.replace(/\/+$/, '');
  const tab = (Object.keys(TAB_PATHS) as TabName[]).find(
    (name) => path === TAB_PATHS[name].menuPath || path.startsWith(TAB_PATHS[name].menuPath + '/'),
  );
  if (!tab) return { kind: 'stack' };
  const { menuPath, root } = TAB_PATHS[tab];
  if (path === root || path === menuPath)
    return tab === 'home' ? { kind: 'leave' } : { kind: 'home' };
  return { kind: 'tab-root', root };
}

/** Takes the step the back button asks for at `url` (see tab-shell-back-handler.ts). */
export function takeShellBackStep(
  injector: Injector,
  url: string,
  stackCanGoBack: boolean,
  next: () => void,
): Promise<unknown> | void {
  const step = shellBackStep(url, stackCanGoBack);
  switch (step.kind) {
    case 'stack':
      return next();
    case 'leave':
      return injector.get(AppExitPort).leaveApp();
    case 'home':
      return injector.get(dataService).navigateToTab('home');
    case 'tab-root':
      return injector.get(NavController).navigateRoot(step.root);
  }
}
