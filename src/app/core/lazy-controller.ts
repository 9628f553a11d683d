import { Injector, ProviderToken } from '@angular/core';

/**
 * An overlay controller whose code arrives with its first overlay, not with the first screen. The
 * fetch is shared by every use; one that failed is tried again at the next use.
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().then(
      (token) => injector.get(token),
      (reason: unknown) => {
        pending = null;
        throw reason;
      },
    ));
}
