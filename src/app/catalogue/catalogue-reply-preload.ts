import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { EARLY_CATALOGUE_EXPORT, LIST_ADDRESS, PRODUCT_ADDRESS } from '../core/first-download';

/**
 * For an app opening on a product list or a product page: fetches the code of its early request
 * beside the app's own, and sends that request as soon as the app is up (see
 * `FirstCatalogueReply`). Null for any other address.
 */
export function startCatalogueReplyEarly(
  path: string,
  search: string,
): EnvironmentProviders | null {
  if (!LIST_ADDRESS.test(path) && !PRODUCT_ADDRESS.test(path)) return null;
  // A failed fetch only means the screen asks by itself.
  const early = import('./first-catalogue-reply').catch(() => null);
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    void early.then(
      // Read by the name the server looks for, so a rename that leaves it behind fails to compile.
      (m) =>
        m?.[EARLY_CATALOGUE_EXPORT] && injector.get(m[EARLY_CATALOGUE_EXPORT]).start(path, search),
    );
  });
}
