import { Injector, ProviderToken } from '@angular/core';

/**
 * A fetch shared by every caller: the first call starts it, later ones get the same promise; one
 * that failed is started again at the next call.
 */
export function sharedFetch<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((reason: unknown) => {
      pending = null;
      throw reason;
    }));
}

/** An overlay controller whose code arrives with its first overlay, not with the first screen. */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  return sharedFetch(() => load().then((token) => injector.get(token)));
}
