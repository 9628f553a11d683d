import { Injectable, Injector, inject } from '@angular/core';
import { lazyController } from './lazy-controller';

/**
 * The loading indicator for the code a first screen carries (sign-in, basket, the home screen):
 * the indicator's own service is fetched with the first indicator. Showing and stopping go through
 * one fetch, in the order they were asked for; without the code neither does anything.
 */
@Injectable({ providedIn: 'root' })
export class DeferredLoading {
  private readonly service = lazyController(inject(Injector), () =>
    import('./loading.service').then((m) => m.LoadingService),
  );

  showLoading(): Promise<void> {
    return this.service().then(
      (loading) => loading.showLoading(),
      (err: unknown) => console.log('Loading indicator failed', err),
    );
  }

  stopLoading(): Promise<void> {
    return this.service().then(
      (loading) => loading.stopLoading(),
      () => undefined,
    );
  }
}
