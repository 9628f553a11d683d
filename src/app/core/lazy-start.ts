import { EnvironmentProviders, inject, Injector, provideAppInitializer } from '@angular/core';

/**
 * Starts a part of the app that needs no place in the first download: its code is fetched at
 * start, beside the first screen's, and `start` runs with the app's injector once it is there.
 */
export function provideLazyStart(
  load: () => Promise<(injector: Injector) => void>,
): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    void load()
      .then((start) => start(injector))
      .catch(() => undefined);
  });
}
