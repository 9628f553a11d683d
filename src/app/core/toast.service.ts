/*
 * Presents a toast on each call, fetching its controller on demand, and logs a failure instead of
 * passing it on.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import { lazyController } from './lazy-controller';

export const TOAST_DURATION_MS = 2000;

@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The toast element is fetched with the first toast, not with the first screen. */
  private readonly controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  /**
   * Any `position` other than the exact text 'bottom', undefined included, gives 'top'.
   */
  async presentToastMsg(
    message: string,
    position?: string,
    cssClass?: string,
    buttons?: ToastButton[],
  ): Promise<void> {
    // Loading the controller is inside the try too, so a failed import cannot reject the returned
    // promise.
    try {
      const toast = await (
        await this.controller()
      ).create({
        message,
        duration: TOAST_DURATION_MS,
        position: position === 'bottom' ? 'bottom' : 'top',
        cssClass,
        buttons,
      });
      await toast.present();
    } catch (err) {
      console.log('Toast failed', err);
    }
  }
}
