import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { settle, setUpTestPlatform } from '../../../testing/test-platform';
import { presentOffer } from './offer-toast';

const controller = () => Promise.resolve(TestBed.inject(ToastController));

describe('the offer toast', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
    [undefined, false],
  ])('an offer closed with role %j answers %j', async (role, taken) => {
    const platform = setUpTestPlatform();
    const answer = presentOffer(controller, 'A new version is ready.', 'Reload');
    await settle();
    const toast = platform.toasts.last!;
    expect(toast.options).toMatchObject({
      message: 'A new version is ready.',
      buttons: [
        { text: 'Reload', role: 'confirm' },
        { text: 'Later', role: 'cancel' },
      ],
    });
    // It stays until the shopper answers.
    expect(toast.options['duration']).toBeUndefined();
    await toast.dismiss(undefined, role);
    expect(await answer).toBe(taken);
  });

  it('an offer that cannot be shown answers false', async () => {
    const platform = setUpTestPlatform();
    platform.toasts.create = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await presentOffer(controller, 'New', 'Reload')).toBe(false);
  });
});
