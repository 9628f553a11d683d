import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_MAX_MS = 3000;

/** Stacking loading indicators; each one closes by itself after three seconds at the latest. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  loading: HTMLIonLoadingElement | undefined;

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
      await indicator.present();
    } catch (err) {
      console.log('Loading indicator failed', err);
    }
  }

  async stopLoading(): Promise<void> {
    if (!this.loading) return;
    try {
      const top = await this.loadingController.getTop();
      await top?.dismiss();
    } catch {
      // Already closed by its own timer or a tap.
    }
  }
}
