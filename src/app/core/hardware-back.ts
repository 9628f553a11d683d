import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The device's back button goes through the toolkit: at each press the handler of the highest
 * priority runs, and one with nothing to close passes the press on with `next`. The toolkit's
 * overlays (modals, popovers, alerts) take it at 100 and the screen stack pops at 0; screens close
 * their own open states in between, before the tab shell decides what a tab's first screen does.
 */
export const IN_PAGE_BACK_PRIORITY = 50;
export const TAB_SHELL_BACK_PRIORITY = 10;

export type HardwareBackHandler = (next: () => void) => void | Promise<unknown>;

/**
 * Handles the back button from now until the caller is destroyed or the returned stop is called.
 * Call in an injection context.
 */
export function handleHardwareBack(priority: number, handler: HardwareBackHandler): () => void {
  const subscription = inject(Platform).backButton.subscribeWithPriority(priority, handler);
  const stop = () => subscription.unsubscribe();
  inject(DestroyRef).onDestroy(stop);
  return stop;
}
