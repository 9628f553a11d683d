import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastButton } from '@ionic/angular';

export const TOAST_DURATION_MS = 2000;

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  async presentToastMsg(message: string, position?: string, cssClass?: string, buttons?: ToastButton[]): Promise<void> {
    try {
      const toast = await this.toastController.create({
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
