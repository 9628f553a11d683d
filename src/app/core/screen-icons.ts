import type { LoadChildrenCallback, Route, Routes } from '@angular/router';
import { isObservable, lastValueFrom } from 'rxjs';

let registered: Promise<void> | null = null;

/** Registers the icons of every screen beyond the first home screen, once. */
export function registerScreenIcons(): Promise<void> {
  registered ??= import('./toolkit-icons').then(
    (m) => m.registerToolkitIcons(),
    (err: unknown) => {
      registered = null;
      throw err;
    },
  );
  return registered;
}

/** Route data that marks a screen drawn with the first-screen icons alone. */
export const FIRST_SCREEN = 'firstScreen';

/**
 * Makes every lazily loaded screen in `routes` (and in their children) wait for the full icon
 * set (`register`), so the first home screen does not carry it. Routes whose data sets
 * `firstScreen` load as they are.
 */
export function withScreenIcons(
  routes: Routes,
  register: () => Promise<void> = registerScreenIcons,
): Routes {
  return routes.map((route): Route => {
    const children = route.children ? withScreenIcons(route.children, register) : undefined;
    const load = route.loadChildren;
    if (!load || route.data?.[FIRST_SCREEN]) return children ? { ...route, children } : route;
    return {
      ...route,
      ...(children ? { children } : {}),
      loadChildren: (async () => {
        const loading: unknown = load();
        const [, module] = await Promise.all([
          register(),
          isObservable(loading) ? lastValueFrom(loading) : loading,
        ]);
        return module;
      }) as LoadChildrenCallback,
    };
  });
}
