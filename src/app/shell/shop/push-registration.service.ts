/*
 * Registers the device for push messages and reacts to what the push port reports. A registration
 * call attaches the listeners first and then asks for permission in the background; a token that
 * arrives later is stored in the shared data and sent to the server. Messages received while the
 * app is active become alerts, and a link, whether confirmed in an alert or tapped in a
 * notification, goes to the widget link navigator.
 */
import { Injectable, inject } from '@angular/core';
import { AlertMessageService } from '../../core/alert-message.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { dataService } from '../../core/data.service';
import {
  PushActionRecord,
  PushNotificationMessage,
  PushNotificationsPort,
} from '../../core/platform/push-notifications.port';
import { asText, isRecord } from '../../core/reply-guards';
import { registerDevice } from '../shell.requests';
import { WidgetLinkNavigator } from '../widget-link';
import { BasketReminderService } from './basket-reminder.service';

/**
 * `JSON.stringify` gives undefined for values such as undefined or a function, and throws on
 * circular data; both cases fall back to `String`, so logging still has a text.
 */
function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * An empty string means there is no link, which callers test by truthiness. Data that is not a
 * record gives the same answer.
 */
function linkOf(notification: PushNotificationMessage | undefined): string {
  const data: unknown = notification?.data;
  return isRecord(data) ? asText(data['link']) : '';
}

/**
 * Push registration and the four push listeners, attached once for the life of the app. Made in
 * the home screen's notification injector (home-notifications.ts), with the adapters it uses.
 */
@Injectable()
export class PushRegistrationService {
  private readonly push = inject(PushNotificationsPort);
  private readonly api = inject(ApiConnectionService);
  private readonly data = inject(dataService);
  private readonly alerts = inject(AlertMessageService);
  private readonly links = inject(WidgetLinkNavigator);
  private readonly reminder = inject(BasketReminderService);
  private attached = false;

  /** Returns once the permission request is under way; it does not wait for the shopper's answer. */
  async registerForPush(): Promise<void> {
    // Comes before the request, so that the token or error that `register` leads to finds its
    // listener in place.
    this.attachListeners();
    void this.requestAndRegister();
  }

  private async requestAndRegister(): Promise<void> {
    try {
      if (await this.push.requestPermission()) await this.push.register();
    } catch (err) {
      // An `Error` turned into JSON comes out as `{}`, so its message is logged instead.
      console.log('Error on registration: ' + asJson(err instanceof Error ? err.message : err));
    }
  }

  private attachListeners(): void {
    if (this.attached) return;
    // Set before the listeners are added, so a later call returns at once and no event is handled
    // twice.
    this.attached = true;
    this.push.onRegistration((token) => {
      this.data.push_key = asText(token?.value);
      void registerDevice(this.api, this.data.push_key);
    });
    this.push.onRegistrationError((error) => {
      this.data.push_key = '';
      console.log('Error on registration: ' + asJson(error));
    });
    this.push.onNotificationReceived((notification) => void this.received(notification));
    this.push.onNotificationAction((action: PushActionRecord) => {
      console.log('Push action performed: ' + asJson(action));
      const link = linkOf(action?.notification);
      if (link) this.links.widgetNavigation(link, '');
    });
  }

  private async received(notification: PushNotificationMessage): Promise<void> {
    // Checked once, on arrival: a message that comes while the app is inactive is dropped here,
    // not kept for later.
    if (!this.reminder.isAppActive) return;
    const body = asText(notification?.body);
    const link = linkOf(notification);
    if (link) {
      // The link is followed after the shopper confirms; closing the alert ends the handling.
      if (await this.alerts.confirmationAlert('', body, 'Close', 'View'))
        this.links.widgetNavigation(link, '');
    } else {
      await this.alerts.presentAlert('', body, 'OK');
    }
  }
}
