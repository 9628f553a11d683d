import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { EarlyCatalogueReply } from './early-catalogue-reply';
import { isNoAnswer } from './reply-guards';

export { listReplyKey, productReplyKey, type EarlyCatalogueReply } from './early-catalogue-reply';

/** The call the app's first script sent for a list or a product page opened by its address. */
export const EARLY_CATALOGUE_REPLY = new InjectionToken<EarlyCatalogueReply | null>(
  'EARLY_CATALOGUE_REPLY',
  { providedIn: 'root', factory: () => null },
);

/**
 * Holds the reply of the first request of a product list or a product page opened by its address
 * (a reload, a shared or notification link), sent by the app's first script before the screens'
 * code arrived. The screen's first load takes it when it asks for exactly the same; anything else
 * asks anew. It belongs to the screen the app opened on: once the shopper has gone on to another
 * address, it is dropped, and a call that brought no answer is sent again rather than shown.
 */
@Injectable({ providedIn: 'root' })
export class FirstCatalogueReply {
  private started = inject(EARLY_CATALOGUE_REPLY);

  constructor() {
    // The app's first navigation opens the address the call was for; any later one leaves it.
    const navigations = inject(Router, { optional: true })?.events.subscribe((event) => {
      if (event instanceof NavigationStart && event.id > 1) this.drop();
    });
    inject(DestroyRef).onDestroy(() => navigations?.unsubscribe());
  }

  /** The reply of the call sent for exactly `key`; null otherwise. Only the first ask gets one. */
  take(key: string): Promise<unknown> | null {
    const started = this.started;
    this.drop();
    if (!started || started.key !== key) return null;
    return started.reply.then((reply) => (isNoAnswer(reply) ? started.again() : reply));
  }

  private drop(): void {
    this.started = null;
  }
}
