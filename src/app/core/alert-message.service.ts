import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class AlertMessageService {
  private readonly alertController = inject(AlertController);

  /** False for the cancel button (shown first), true for the confirm button. */
  confirmationAlert(header: string, message: string, cancelText: string, confirmText: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.alertController
        .create({
          header: header || undefined,
          message,
          backdropDismiss: false,
          buttons: [
            { text: cancelText, role: 'cancel', handler: () => resolve(false) },
            { text: confirmText, handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present());
    });
  }

  /** True when the button is pressed; a tap outside closes the alert and never completes. */
  presentAlert(header: string, message: string, buttonText: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.alertController
        .create({ header: header || undefined, message, buttons: [{ text: buttonText, handler: () => resolve(true) }] })
        .then((alert) => alert.present());
    });
  }
}
