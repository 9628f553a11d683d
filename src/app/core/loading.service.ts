import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_MAX_MS = 3000;

interface ShowingIndicator {
  /** The indicator once it is on screen; null when it could not be shown. */
  readonly shown: Promise<HTMLIonLoadingElement | null>;
}

/** Stacking loading indicators; each one closes by itself after three seconds at the latest. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  loading: HTMLIonLoadingElement | undefined;
  /** Indicators asked for and not yet asked to close, oldest first. */
  private readonly showing: ShowingIndicator[] = [];
  /** The closing under way. Closings run one after another: two indicators closing at once each
   * see the other still on screen, and the screens under them stay hidden from assistive
   * technology. */
  private closing: Promise<unknown> = Promise.resolve();

  async showLoading(): Promise<void> {
    // The place in the stack is taken at once, so a stop that comes before the indicator is on
    // screen still closes it: closing an indicator while it is being presented would leave the
    // screens under it hidden from assistive technology.
    let done!: (indicator: HTMLIonLoadingElement | null) => void;
    const entry: ShowingIndicator = { shown: new Promise((resolve) => (done = resolve)) };
    this.showing.push(entry);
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
      void indicator.onDidDismiss().then(() => this.forget(entry));
      await indicator.present();
      done(indicator);
    } catch (err) {
      this.forget(entry);
      done(null);
      console.log('Loading indicator failed', err);
    }
  }

  /**
   * Closes the top-most indicator that is showing, once it is on screen. Each call closes a
   * different one, so two overlapping requests close both indicators rather than asking the same
   * one twice.
   */
  async stopLoading(): Promise<void> {
    const top = this.showing.pop();
    if (!top) return;
    const indicator = await top.shown;
    if (!indicator) return;
    const close = this.closing
      .then(() => indicator.dismiss())
      .catch(() => {
        // Already closed by its own timer or a tap.
      });
    this.closing = close;
    await close;
  }

  private forget(entry: ShowingIndicator): void {
    const index = this.showing.indexOf(entry);
    if (index >= 0) this.showing.splice(index, 1);
  }
}
