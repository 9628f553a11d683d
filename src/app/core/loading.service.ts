import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_MAX_MS = 3000;

/** The indicator's name for assistive technology, which otherwise announces an unnamed dialog. */
export const LOADING_LABEL = 'Loading';

/** One call of `showLoading`: its indicator once created, and whether a stop already came for it. */
interface Request {
  indicator: HTMLIonLoadingElement | null;
  stopped: boolean;
}

/**
 * Stacking loading indicators; each one closes by itself after three seconds at the latest. A stop
 * that arrives while its indicator is still being created closes that indicator the moment it
 * exists, so a reply that beats the indicator's own code never leaves it on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  loading: HTMLIonLoadingElement | undefined;
  /** Requests not yet asked to close, oldest first, whether or not their indicator exists yet. */
  private readonly open: Request[] = [];

  async showLoading(): Promise<void> {
    const request: Request = { indicator: null, stopped: false };
    this.open.push(request);
    try {
      const indicator = await this.loadingController.create({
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
      void indicator.onDidDismiss().then(() => this.forget(request));
      await indicator.present();
    } catch (err) {
      this.forget(request);
      console.log('Loading indicator failed', err);
    }
  }

  /**
   * Closes the top-most indicator, shown or still being created. Each call closes a different one,
   * so two overlapping requests close both indicators rather than asking the same one twice.
   */
  async stopLoading(): Promise<void> {
    const top = this.open.pop();
    if (!top) return;
    top.stopped = true;
    if (!top.indicator) return;
    try {
      await top.indicator.dismiss();
    } catch {
      // Already closed by its own timer or a tap.
    }
  }

  private forget(request: Request): void {
    const index = this.open.indexOf(request);
    if (index >= 0) this.open.splice(index, 1);
  }
}
