import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { GracedLoading, gracedLoading, LOADING_GRACE_MS } from './loading-grace';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { returnFocusAfter } from './focus-return';
import { sharedFetch } from './lazy-controller';

export const LOADING_MAX_MS = 3000;

export { LOADING_GRACE_MS } from './loading-grace';
export type { GracedLoading } from './loading-grace';

/** The indicator's name for assistive technology, which otherwise announces an unnamed dialog. */
export const LOADING_LABEL = 'Loading';

/**
 * Fetches the toolkit's loading controller. Its code arrives with the first indicator asked for,
 * not with the first screen: a reply that comes before it never needed an indicator at all.
 */
export const LOADING_CONTROLLER_LOADER = new InjectionToken<() => Promise<LoadingController>>(
  'loading controller loader',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return () =>
        import('@ionic/angular/loading-controller').then((m) => injector.get(m.LoadingController));
    },
  },
);

/** One call of `showLoading`: its indicator once created, and whether a stop already came for it. */
interface Request {
  indicator: HTMLIonLoadingElement | null;
  stopped: boolean;
  /** Settles once the indicator is on screen (or could not be shown). */
  presented: Promise<void>;
}

/**
 * Stacking loading indicators; each one closes by itself after three seconds at the latest. A stop
 * that arrives while its indicator is still being created closes that indicator the moment it
 * exists, so a reply that beats the indicator's own code never leaves it on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = sharedFetch(inject(LOADING_CONTROLLER_LOADER));
  private readonly graceMs = inject(LOADING_GRACE_MS);
  loading: HTMLIonLoadingElement | undefined;
  /** Requests not yet asked to close, oldest first, whether or not their indicator exists yet. */
  private readonly open: Request[] = [];
  /**
   * The closing under way. Closings run one after another: an overlay that starts closing while
   * another is still animating out counts that one as open, so with both closing at once neither
   * gives the app back to screen readers and the page stays hidden from them (and unscrollable).
   */
  private closing: Promise<unknown> = Promise.resolve();

  async showLoading(): Promise<void> {
    let presented!: () => void;
    const request: Request = {
      indicator: null,
      stopped: false,
      presented: new Promise((resolve) => (presented = resolve)),
    };
    this.open.push(request);
    try {
      const controller = await this.loadingController();
      const indicator = await controller.create({
        backdropDismiss: true,
        cssClass: 'custom-loading',
        duration: LOADING_MAX_MS,
        mode: 'md',
        spinner: 'circles',
        translucent: true,
        htmlAttributes: { 'aria-label': LOADING_LABEL },
      });
      request.indicator = indicator;
      this.loading = indicator;
      if (request.stopped) {
        // Never shown: take the unused element away rather than present it.
        indicator.remove();
        return;
      }
      const closed = indicator.onDidDismiss();
      void closed.then(() => this.forget(request));
      // The indicator takes the focus while it shows; a field the shopper was typing in gets it back.
      returnFocusAfter(closed);
      await indicator.present();
    } catch (err) {
      this.forget(request);
      console.log('Loading indicator failed', err);
    } finally {
      presented();
    }
  }

  /**
   * Puts up an indicator only if the load is still running after `graceMs` (the app's grace time
   * unless given). Its stop closes an indicator, as `stopLoading` does, once at most.
   */
  showLoadingAfter(graceMs = this.graceMs): GracedLoading {
    return gracedLoading(
      () => this.showLoading(),
      () => this.stopLoading(),
      graceMs,
    );
  }

  /**
   * Closes the top-most indicator, shown or still being created. Each call closes a different one,
   * so two overlapping requests close both indicators rather than asking the same one twice. An
   * indicator still being presented is closed once it is on screen: closing it half-presented
   * would leave the screens under it hidden from assistive technology.
   */
  async stopLoading(): Promise<void> {
    const top = this.open.pop();
    if (!top) return;
    top.stopped = true;
    if (!top.indicator) return;
    const indicator = top.indicator;
    const closed = this.closing
      .then(() => top.presented)
      .then(() => indicator.dismiss())
      .catch(() => {
        // Already closed by its own timer or a tap.
      });
    this.closing = closed;
    await closed;
  }

  private forget(request: Request): void {
    const index = this.open.indexOf(request);
    if (index >= 0) this.open.splice(index, 1);
  }
}
