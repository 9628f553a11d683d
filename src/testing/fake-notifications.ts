/*
 * Three in-memory fakes for push notifications, local notifications and the app's active state.
 * The push fake keeps listeners in public arrays, and a test delivers an event by calling them
 * itself; the app state fake has an emit method for that. The local fake holds scheduled requests
 * in a map until they are cancelled, as no time passes in it.
 */
import { AppStatePort } from '../app/core/platform/app-state.port';
import {
  LocalNotificationRequest,
  LocalNotificationsPort,
} from '../app/core/platform/local-notifications.port';
import {
  PushActionRecord,
  PushNotificationMessage,
  PushNotificationsPort,
} from '../app/core/platform/push-notifications.port';

export class FakePushNotifications extends PushNotificationsPort {
  granted = true;
  registered = 0;
  removedDelivered = 0;
  registration: Array<(token: { value: string }) => void> = [];
  registrationError: Array<(error: unknown) => void> = [];
  received: Array<(n: PushNotificationMessage) => void> = [];
  action: Array<(a: PushActionRecord) => void> = [];

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async register(): Promise<void> {
    // Only counts the call: no token reaches the registration listeners until the test invokes
    // them, so success, failure and silence can each be played out.
    this.registered++;
  }
  onRegistration(l: (token: { value: string }) => void): void {
    this.registration.push(l);
  }
  onRegistrationError(l: (error: unknown) => void): void {
    this.registrationError.push(l);
  }
  onNotificationReceived(l: (n: PushNotificationMessage) => void): void {
    this.received.push(l);
  }
  onNotificationAction(l: (a: PushActionRecord) => void): void {
    this.action.push(l);
  }
  async removeAllDelivered(): Promise<void> {
    // Counts calls, not notifications removed.
    this.removedDelivered++;
  }
}

export class FakeLocalNotifications extends LocalNotificationsPort {
  readonly pending = new Map<number, LocalNotificationRequest>();
  async schedule(notifications: LocalNotificationRequest[]): Promise<void> {
    // Keyed by id, so a repeated id replaces the earlier request: scheduling ids 1, 2 and 1 leaves
    // two pending, with the last request under 1.
    for (const n of notifications) this.pending.set(n.id, n);
  }
  async pendingIds(): Promise<number[]> {
    return [...this.pending.keys()];
  }
  async cancel(ids: number[]): Promise<void> {
    // An id that is not pending is skipped without an error.
    ids.forEach((id) => this.pending.delete(id));
  }
}

export class FakeAppState extends AppStatePort {
  readonly listeners: Array<(state: { isActive: boolean }) => void> = [];
  onStateChange(listener: (state: { isActive: boolean }) => void): void {
    this.listeners.push(listener);
  }
  emit(isActive: boolean): void {
    this.listeners.forEach((l) => l({ isActive }));
  }
}
