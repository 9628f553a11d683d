import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * A toast with an action that stays until the shopper answers it: true when the action was
 * taken, false for "Later" or when no toast could be shown (nothing then waits for an answer).
 */
export async function presentOffer(
  controller: () => Promise<Pick<ToastController, 'create'>>,
  message: string,
  action: string,
): Promise<boolean> {
  try {
    const toast = await (
      await controller()
    ).create({
      message,
      position: 'top',
      buttons: [
        { text: action, role: 'confirm' },
        { text: 'Later', role: 'cancel' },
      ],
    });
    await toast.present();
    const { role } = await toast.onDidDismiss();
    return role === 'confirm';
  } catch (err) {
    console.log('Offer unavailable', err);
    return false;
  }
}
