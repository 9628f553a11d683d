import { Injector, ProviderToken, Type } from '@angular/core';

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

/**
 * A controller the toolkit leaves unprovided (modal, popover), made once its code arrives in an
 * injector of its own under `injector`. The screens it opens are created under that injector, so
 * they find the very controller that opened them, as they would had `injector` provided it.
 */
export function lazyScreenController<T>(
  injector: Injector,
  load: () => Promise<Type<T>>,
): () => Promise<T> {
  return sharedFetch(() =>
    load().then((type) =>
      Injector.create({ providers: [{ provide: type, useClass: type }], parent: injector }).get(
        type,
      ),
    ),
  );
}
