import { Injectable, inject } from '@angular/core';
import { BasketService } from '../../basket/basket.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { dataService } from '../../core/data.service';
import { AppStatePort } from '../../core/platform/app-state.port';
import { LocalNotificationsPort } from '../../core/platform/local-notifications.port';
import { PushNotificationsPort } from '../../core/platform/push-notifications.port';
import { asNumber, asText, isRecord } from '../../core/reply-guards';
import { REMINDER_SOUND } from './reminder-sound';

export const BASKET_REMINDER_ID = 1;

/**
 * Reminds a shopper who leaves the app with a full basket. The reminder always has the same
 * id, so a new one replaces the pending one; coming back leaves it scheduled. Made in the home
 * screen's notification injector (home-notifications.ts), with the adapters it uses.
 */
@Injectable()
export class BasketReminderService {
  private readonly appState = inject(AppStatePort);
  private readonly local = inject(LocalNotificationsPort);
  private readonly push = inject(PushNotificationsPort);
  private readonly basket = inject(BasketService);
  private readonly data = inject(dataService);
  private readonly api = inject(ApiConnectionService);

  /** Whether the app is in the foreground. */
  isAppActive = true;
  basketReminderMsg = '';
  basketReminderTime = 0;
  private attached = false;

  /** Starts following foreground/background changes; later calls do nothing. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.appState.onStateChange((state) => void this.stateChanged(state.isActive === true));
  }

  private async stateChanged(isActive: boolean): Promise<void> {
    this.isAppActive = isActive;
    if (isActive) return;
    try {
      await this.push.removeAllDelivered();
      const reminder = this.data.basket_reminder;
      const time = isRecord(reminder) ? asNumber(reminder['time'], NaN) : NaN;
      if (isRecord(reminder) && Number.isFinite(time) && time >= 0 && this.basket.basketCount > 0) {
        this.basketReminderMsg = asText(reminder['message']);
        this.basketReminderTime = time;
        await this.local.schedule([
          {
            id: BASKET_REMINDER_ID,
            title: this.api.client_app_name,
            body: this.basketReminderMsg,
            at: new Date(Date.now() + time * 1000),
            sound: REMINDER_SOUND,
            attachments: [],
            actionTypeId: '',
            extra: null,
          },
        ]);
      } else {
        const pending = await this.local.pendingIds();
        if (pending.length > 0) await this.local.cancel(pending);
      }
    } catch (err) {
      console.log('Basket reminder failed', err);
    }
  }
}
