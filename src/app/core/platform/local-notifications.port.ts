export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  at: Date;
  sound: string;
  attachments: unknown[];
  actionTypeId: string;
  extra: null;
}

export abstract class LocalNotificationsPort {
  abstract schedule(notifications: LocalNotificationRequest[]): Promise<void>;
  abstract pendingIds(): Promise<number[]>;
  abstract cancel(ids: number[]): Promise<void>;
}
