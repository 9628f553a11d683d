import { Injector } from '@angular/core';
import { lazyController } from './lazy-controller';

/** The loading indicator's two calls, as the indicator service has them. */
export interface DeferredLoading {
  showLoading(): Promise<void>;
  stopLoading(): Promise<void>;
}

/**
 * The loading indicator for the code a first screen carries (sign-in, basket, the home screen):
 * the indicator's own service is fetched with the first indicator. Showing and stopping go through
 * one fetch, in the order they were asked for; without the code neither does anything.
 */
export function deferredLoading(injector: Injector): DeferredLoading {
  const service = lazyController(injector, () =>
    import('./loading.service').then((m) => m.LoadingService),
  );
  return {
    showLoading: () =>
      service().then(
        (loading) => loading.showLoading(),
        (err: unknown) => console.log('Loading indicator failed', err),
      ),
    stopLoading: () =>
      service().then(
        (loading) => loading.stopLoading(),
        () => undefined,
      ),
  };
}
