import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import { lazyController } from './lazy-controller';
import { showPlainNotice } from './plain-notice';

export const TOAST_DURATION_MS = 2000;

@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The toast element is fetched with the first toast, not with the first screen. */
  private readonly controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  private readonly doc = inject(DOCUMENT);

  /** Shows the message as the toolkit's toast, or drawn by the app when that cannot be had. */
  async presentToastMsg(
    message: string,
    position?: string,
    cssClass?: string,
    buttons?: ToastButton[],
  ): Promise<void> {
    const edge = position === 'bottom' ? 'bottom' : 'top';
    try {
      const toast = await (
        await this.controller()
      ).create({ message, duration: TOAST_DURATION_MS, position: edge, cssClass, buttons });
      await toast.present();
    } catch (err) {
      // Offline before the toast's code arrived, say: the message is told all the same.
      console.log('Toast unavailable', err);
      showPlainNotice(this.doc, message, TOAST_DURATION_MS, edge);
    }
  }
}
