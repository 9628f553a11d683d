import { InjectionToken } from '@angular/core';

/**
 * How long a load waits for its reply before it puts up the loading indicator. A reply that comes
 * sooner needs no indicator, so neither the indicator's code nor its overlay (which hides the app
 * from screen readers while it shows, and costs main-thread time on a slow phone) come with it.
 */
export const LOADING_GRACE_MS = new InjectionToken<number>('loading indicator grace', {
  providedIn: 'root',
  factory: () => 500,
});

/** An indicator that goes up only once its load has outlasted the grace time. */
export interface GracedLoading {
  /**
   * The load is done: no indicator goes up any more, and one already put up closes. Resolves at
   * once when none was put up; a second call gives the first one's closing.
   */
  stop(): Promise<void>;
}

/** Runs `show` once `graceMs` have passed unless stopped first; a stop after it runs `stop` once. */
export function gracedLoading(
  show: () => Promise<void>,
  stop: () => Promise<void>,
  graceMs: number,
): GracedLoading {
  let shown = false;
  const timer = setTimeout(() => {
    shown = true;
    void show();
  }, graceMs);
  let stopped: Promise<void> | undefined;
  return {
    stop: () => {
      clearTimeout(timer);
      stopped ??= shown ? stop() : Promise.resolve();
      return stopped;
    },
  };
}
