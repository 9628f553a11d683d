/*
 * Passes notification requests on to the local notifications plugin, reshaping them on the way:
 * the flat `at` time moves into the plugin's `schedule` object. Callers deal in plain numeric ids,
 * which serve both to list what is pending and to cancel it.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotificationRequest, LocalNotificationsPort } from './local-notifications.port';

@Injectable()
export class CapacitorLocalNotifications extends LocalNotificationsPort {
  async schedule(notifications: LocalNotificationRequest[]): Promise<void> {
    await LocalNotifications.schedule({
      notifications: notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        schedule: { at: n.at },
        sound: n.sound,
        attachments: [],
        actionTypeId: n.actionTypeId,
        extra: n.extra,
      })),
    });
  }
  async pendingIds(): Promise<number[]> {
    return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
  }
  /**
   * The plugin wants objects, so `[3, 4]` is sent as `[{ id: 3 }, { id: 4 }]`.
   */
  async cancel(ids: number[]): Promise<void> {
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }
}
