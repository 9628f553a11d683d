import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class AlertMessageService {
  private readonly injector = inject(Injector);
  private controller: Promise<AlertController> | null = null;

  /** The alert element is fetched with the first alert, not with the first screen. */
  private alertController(): Promise<AlertController> {
    this.controller ??= import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
    return this.controller;
  }

  private async show(
    header: string,
    message: string,
    buttons: AlertButton[],
    backdropDismiss: boolean,
  ): Promise<void> {
    try {
      const alert = await (
        await this.alertController()
      ).create({ header: header || undefined, message, buttons, backdropDismiss });
      await alert.present();
    } catch (err) {
      this.controller = null;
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
