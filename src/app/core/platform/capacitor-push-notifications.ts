import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  PushActionRecord,
  PushNotificationMessage,
  PushNotificationsPort,
} from './push-notifications.port';

@Injectable()
export class CapacitorPushNotifications extends PushNotificationsPort {
  async requestPermission(): Promise<boolean> {
    try {
      return (await PushNotifications.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }
  async register(): Promise<void> {
    await PushNotifications.register();
  }
  onRegistration(listener: (token: { value: string }) => void): void {
    void PushNotifications.addListener('registration', listener);
  }
  onRegistrationError(listener: (error: unknown) => void): void {
    void PushNotifications.addListener('registrationError', listener);
  }
  onNotificationReceived(listener: (notification: PushNotificationMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', listener);
  }
  onNotificationAction(listener: (action: PushActionRecord) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }
  async removeAllDelivered(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications().catch(() => undefined);
  }
}
