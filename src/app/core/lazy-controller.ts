import { Injector, ProviderToken } from '@angular/core';

/**
 * An overlay controller whose code is fetched with its first use, not with the first screen. After
 * `forget` (an overlay that failed) the next use fetches it again.
 */
export class LazyController<T> {
  private pending: Promise<T> | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly load: () => Promise<ProviderToken<T>>,
  ) {}

  get(): Promise<T> {
    this.pending ??= this.load().then((token) => this.injector.get(token));
    return this.pending;
  }

  forget(): void {
    this.pending = null;
  }
}
