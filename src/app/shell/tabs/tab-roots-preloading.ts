import type { Route, Routes } from '@angular/router';
import { isObservable } from 'rxjs';

const PRELOAD_DELAY_MS = 1500;

/** The lazily loaded routes among `routes` (and their children) whose data sets `preload`. */
export function preloadedRoutes(routes: Routes): Route[] {
  return routes.flatMap((route) => [
    ...(route.data?.['preload'] && route.loadChildren ? [route] : []),
    ...(route.children ? preloadedRoutes(route.children) : []),
  ]);
}

/**
 * Fetches the screens marked `data.preload` (the tab roots, and the product list and page that
 * most taps open) shortly after the shell is up, so a tab still opens, with its offline panel,
 * when the connection drops before it was first visited, and a tap does not wait for the next
 * screen's code. A fetch that fails is left for the navigation that needs it to retry.
 */
export function preloadTabRoots(routes: Routes, delayMs = PRELOAD_DELAY_MS): void {
  setTimeout(() => {
    for (const route of preloadedRoutes(routes)) {
      try {
        const loading: unknown = route.loadChildren?.();
        if (isObservable(loading)) loading.subscribe({ error: () => undefined });
        else void Promise.resolve(loading).catch(() => undefined);
      } catch {
        // Nothing to do: the navigation to the screen loads it again.
      }
    }
  }, delayMs);
}
