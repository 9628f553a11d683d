import type { Observable, Subscription } from 'rxjs';
import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';

export const NEW_VERSION_MESSAGE = 'A new version of the app is ready.';
export const BROKEN_VERSION_MESSAGE =
  'This version of the app can no longer be loaded. Reload to get the current one.';
export const RELOAD_ACTION = 'Reload';

/** How often a long-open app asks whether a newer build was released. */
export const UPDATE_CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

/** The part of the framework's update service the offer uses (a fake in tests). */
export interface VersionSource {
  readonly isEnabled: boolean;
  readonly versionUpdates: Observable<VersionEvent>;
  readonly unrecoverable: Observable<UnrecoverableStateEvent>;
  checkForUpdate(): Promise<boolean>;
}

export interface VersionOfferHooks {
  /** Shows the message with the action; true when the shopper took it. */
  offer(message: string, action: string): Promise<boolean>;
  reload(): void;
}

/**
 * Offers a reload once the worker holds a newer build ready to run (the shopper may be in the
 * middle of something, so it never reloads unasked), and when the build on show can no longer be
 * served. One offer at a time; the app asks for a release as it starts listening and, when
 * long open, now and then.
 */
export function offerNewVersions(source: VersionSource, hooks: VersionOfferHooks): Subscription {
  let offering = false;
  const offer = async (message: string): Promise<void> => {
    if (offering) return;
    offering = true;
    try {
      if (await hooks.offer(message, RELOAD_ACTION)) hooks.reload();
    } finally {
      offering = false;
    }
  };
  const updates = source.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_READY') void offer(NEW_VERSION_MESSAGE);
  });
  updates.add(source.unrecoverable.subscribe(() => void offer(BROKEN_VERSION_MESSAGE)));
  if (source.isEnabled) {
    // Asked at once too: the worker announces a release it finds only to the pages listening then.
    const check = () => void source.checkForUpdate().catch(() => undefined);
    check();
    const timer = setInterval(check, UPDATE_CHECK_INTERVAL_MS);
    updates.add(() => clearInterval(timer));
  }
  return updates;
}
