/*
 * Wraps the push plugin behind one platform check, so callers use the same calls on a device and
 * in a browser. Listener methods funnel into one private helper that attaches them natively. Error
 * listeners are also kept in a list, because in a browser `register` has to call them itself.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  PushActionRecord,
  PushNotificationMessage,
  PushNotificationsPort,
} from './push-notifications.port';

export const PUSH_UNAVAILABLE = 'Push notifications are not available in a web browser.';

/**
 * Push notifications through the native plugin. A browser has no push plugin: there permission
 * is never granted, registration reports `PUSH_UNAVAILABLE` to its error listener, and listeners
 * are not attached, so nothing is left to fail later as an uncaught error.
 */
@Injectable()
export class CapacitorPushNotifications extends PushNotificationsPort {
  private readonly native = Capacitor.isNativePlatform();
  private readonly errorListeners: Array<(error: unknown) => void> = [];

  /**
   * Any answer other than 'granted' counts as a refusal, and so does a failed request; callers get
   * false, never an exception.
   */
  async requestPermission(): Promise<boolean> {
    if (!this.native) return false;
    try {
      return (await PushNotifications.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }
  /**
   * In a browser only error listeners added before this call hear of the failure, so
   * `onRegistrationError` has to come first. On a device a rejection from the plugin reaches the
   * caller.
   */
  async register(): Promise<void> {
    if (!this.native) {
      this.errorListeners.forEach((l) => l(new Error(PUSH_UNAVAILABLE)));
      return;
    }
    await PushNotifications.register();
  }
  onRegistration(listener: (token: { value: string }) => void): void {
    this.listen('registration', listener);
  }
  onRegistrationError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
    this.listen('registrationError', listener);
  }
  onNotificationReceived(listener: (notification: PushNotificationMessage) => void): void {
    this.listen('pushNotificationReceived', listener);
  }
  onNotificationAction(listener: (action: PushActionRecord) => void): void {
    this.listen('pushNotificationActionPerformed', listener);
  }
  async removeAllDelivered(): Promise<void> {
    if (!this.native) return;
    await PushNotifications.removeAllDeliveredNotifications().catch(() => undefined);
  }

  /**
   * The cast lets one helper attach every event, since the plugin types each event name
   * separately. Failures are logged on both paths: `catch` on the promise takes a rejection, the
   * outer `try` a call that throws at once.
   */
  private listen(event: string, listener: (value: never) => void): void {
    if (!this.native) return;
    try {
      (PushNotifications.addListener as (e: string, l: (value: never) => void) => Promise<unknown>)(
        event,
        listener,
      ).catch((err: unknown) => console.log('Push listener unavailable', err));
    } catch (err) {
      console.log('Push listener unavailable', err);
    }
  }
}
