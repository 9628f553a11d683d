import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { lazyController } from './lazy-controller';

@Injectable({ providedIn: 'root' })
export class AlertMessageService {
  /** The alert element is fetched with the first alert, not with the first screen. */
  private readonly controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  private async show(
    header: string,
    message: string,
    buttons: AlertButton[],
    backdropDismiss: boolean,
  ): Promise<void> {
    try {
      const alert = await (
        await this.controller()
      ).create({ header: header || undefined, message, buttons, backdropDismiss });
      await alert.present();
    } catch (err) {
      console.log('Alert failed', err);
    }
  }

  /** False for the cancel button (shown first), true for the confirm button. */
  confirmationAlert(
    header: string,
    message: string,
    cancelText: string,
    confirmText: string,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      void this.show(
        header,
        message,
        [
          { text: cancelText, role: 'cancel', handler: () => resolve(false) },
          { text: confirmText, handler: () => resolve(true) },
        ],
        false,
      );
    });
  }

  /** True when the button is pressed; a tap outside closes the alert and never completes. */
  presentAlert(header: string, message: string, buttonText: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.show(header, message, [{ text: buttonText, handler: () => resolve(true) }], true);
    });
  }
}
