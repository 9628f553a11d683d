import { Injectable, Injector, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import { LazyController } from './lazy-controller';

export const TOAST_DURATION_MS = 2000;

@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The toast element is fetched with the first toast, not with the first screen. */
  private readonly controller = new LazyController(inject(Injector), () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  async presentToastMsg(
    message: string,
    position?: string,
    cssClass?: string,
    buttons?: ToastButton[],
  ): Promise<void> {
    try {
      const toast = await (
        await this.controller.get()
      ).create({
        message,
        duration: TOAST_DURATION_MS,
        position: position === 'bottom' ? 'bottom' : 'top',
        cssClass,
        buttons,
      });
      await toast.present();
    } catch (err) {
      this.controller.forget();
      console.log('Toast failed', err);
    }
  }
}
