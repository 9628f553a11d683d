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

  /**
   * Closes the top-most indicator that is showing. Each call closes a different one, so two
   * overlapping requests close both indicators rather than asking the same one twice.
   */
  async stopLoading(): Promise<void> {
    const top = this.showing.pop();
    if (!top) return;
    try {
      await top.dismiss();
    } catch {
      // Already closed by its own timer or a tap.
    }
  }

  private forget(indicator: HTMLIonLoadingElement): void {
    const index = this.showing.indexOf(indicator);
    if (index >= 0) this.showing.splice(index, 1);
  }
}
