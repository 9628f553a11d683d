import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The state a screen was opened with: that of the navigation under way while the screen is being
 * created, or of the last one for a screen created after it. Call it in an injection context.
 */
export function injectNavigationState(): unknown {
  const router = inject(Router);
  return (router.currentNavigation() ?? router.lastSuccessfulNavigation())?.extras.state;
}
