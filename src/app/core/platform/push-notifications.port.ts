export interface PushNotificationMessage {
  body?: string;
  data?: { link?: string } & Record<string, unknown>;
}

export interface PushActionRecord {
  actionId?: string;
  notification: PushNotificationMessage;
}

export abstract class PushNotificationsPort {
  /** True when the shopper granted permission. */
  abstract requestPermission(): Promise<boolean>;
  abstract register(): Promise<void>;
  abstract onRegistration(listener: (token: { value: string }) => void): void;
  abstract onRegistrationError(listener: (error: unknown) => void): void;
  abstract onNotificationReceived(listener: (notification: PushNotificationMessage) => void): void;
  abstract onNotificationAction(listener: (action: PushActionRecord) => void): void;
  abstract removeAllDelivered(): Promise<void>;
}
