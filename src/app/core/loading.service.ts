import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_MAX_MS = 3000;

/** Stacking loading indicators; each one closes by itself after three seconds at the latest. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  loading: HTMLIonLoadingElement | undefined;
  /** Indicators on screen and not yet asked to close, oldest first. */
  private readonly showing: HTMLIonLoadingElement[] = [];

  async showLoading(): Promise<void> {
    try {
      const indicator = await this.loadingController.create({
        backdropDismiss: true,
        cssClass: 'custom-loading',
        duration: LOADING_MAX_MS,
        mode: 'md',
        spinner: 'circles',
        translucent: true,
      });
      this.loading = indicator;
      this.showing.push(indicator);
      void indicator.onDidDismiss().then(() => this.forget(indicator));
      await indicator.present();
    } catch (err) {
      console.log('Loading indicator failed', err);
    }
  }

  /** The dismissal under way, if any: the next one waits for it. */
  private closing: Promise<unknown> = Promise.resolve();

  /**
   * Closes the top-most indicator that is showing. Each call closes a different one, so two
   * overlapping requests close both indicators rather than asking the same one twice.
   *
   * Closings run one after another: an overlay that starts closing while another is still
   * animating out counts that one as open, so with both closing at once neither gives the app
   * back to screen readers and the page stays hidden from them (and unscrollable).
   */
  async stopLoading(): Promise<void> {
    const top = this.showing.pop();
    if (!top) return;
    const closed = this.closing
      .then(() => top.dismiss())
      .catch(() => {
        // Already closed by its own timer or a tap.
      });
    this.closing = closed;
    await closed;
  }

  private forget(indicator: HTMLIonLoadingElement): void {
    const index = this.showing.indexOf(indicator);
    if (index >= 0) this.showing.splice(index, 1);
  }
}
