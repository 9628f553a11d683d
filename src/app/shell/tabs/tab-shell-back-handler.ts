import { inject, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { handleHardwareBack, TAB_SHELL_BACK_PRIORITY } from '../../core/hardware-back';

/**
 * The tab shell's part of the back button: the stack of the tab shown goes back while it can;
 * at a tab's first screen Home is shown, and at Home's the app is left. The steps' code comes
 * with the first press. Call in the shell's injection context with a reader of its outlet.
 */
export function handleShellBack(outlet: () => { canGoBack(): boolean } | undefined): void {
  const router = inject(Router);
  const injector = inject(Injector);
  handleHardwareBack(TAB_SHELL_BACK_PRIORITY, (next) => {
    // While the screen is changing, the address shown is not yet the screen's: the press is dropped.
    if (router.currentNavigation()) return;
    const url = router.url;
    const canGoBack = outlet()?.canGoBack() ?? false;
    return import('./tab-shell-back').then((m) =>
      m.takeShellBackStep(injector, url, canGoBack, next),
    );
  });
}
