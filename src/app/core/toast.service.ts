import { Injectable, Injector, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import type { ToastController } from '@ionic/angular/toast-controller';

export const TOAST_DURATION_MS = 2000;

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private controller: Promise<ToastController> | null = null;

  /** The toast element is fetched with the first toast, not with the first screen. */
  private toastController(): Promise<ToastController> {
    this.controller ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
    return this.controller;
  }

  async presentToastMsg(
    message: string,
    position?: string,
    cssClass?: string,
    buttons?: ToastButton[],
  ): Promise<void> {
    try {
      const toast = await (
        await this.toastController()
      ).create({
        message,
        duration: TOAST_DURATION_MS,
        position: position === 'bottom' ? 'bottom' : 'top',
        cssClass,
        buttons,
      });
      await toast.present();
    } catch (err) {
      this.controller = null;
      console.log('Toast failed', err);
    }
  }
}
