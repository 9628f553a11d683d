import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { lazyController } from './lazy-controller';
import { showPlainNotice } from './plain-notice';

/** How long a message stays when the alert that should carry it cannot be had. */
export const PLAIN_ALERT_MS = 4000;

@Injectable({ providedIn: 'root' })
export class AlertMessageService {
  /** The alert element is fetched with the first alert, not with the first screen. */
  private readonly controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  private readonly doc = inject(DOCUMENT);

  /** False when no alert could be shown (its code did not arrive, say): no button will answer. */
  private async show(
    header: string,
    message: string,
    buttons: AlertButton[],
    backdropDismiss: boolean,
  ): Promise<boolean> {
    try {
      const alert = await (
        await this.controller()
      ).create({ header: header || undefined, message, buttons, backdropDismiss });
      await alert.present();
      return true;
    } catch (err) {
      console.log('Alert failed', err);
      return false;
    }
  }

  /** False for the cancel button (shown first), true for the confirm button; false unshown. */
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
      ).then((shown) => shown || resolve(false));
    });
  }

  /**
   * True when the button is pressed; a tap outside closes the alert and never completes. When no
   * alert can be shown the message is told all the same, drawn by the app, and the answer is false.
   */
  presentAlert(header: string, message: string, buttonText: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.show(
        header,
        message,
        [{ text: buttonText, handler: () => resolve(true) }],
        true,
      ).then((shown) => {
        if (shown) return;
        showPlainNotice(this.doc, header ? `${header} ${message}` : message, PLAIN_ALERT_MS);
        resolve(false);
      });
    });
  }
}
