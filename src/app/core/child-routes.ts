import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * The screens a lazily loaded route module adds, as the router reads them from the module's
 * injector. It takes the place of the router module's `forChild`: that module's class keeps its
 * `forRoot` with every router feature (preloading, hash addresses, tracing, ...), which would
 * otherwise all sit in the first download.
 */
export function provideChildRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
