import { AbstractType, Provider, inject } from '@angular/core';
import { AppStatePort } from './app-state.port';
import { CapacitorAppState } from './capacitor-app-state';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { CapacitorPushNotifications } from './capacitor-push-notifications';
import { LocalNotificationsPort } from './local-notifications.port';
import { PushNotificationsPort } from './push-notifications.port';

/**
 * The adapter of a port, for an injector made when a lazily loaded feature's code arrives. A port
 * an enclosing injector already provides (the fakes of src/testing, in unit tests) is used as it
 * is, so there is never a second adapter beside the one the rest of the app talks to.
 */
function adapterFor<T>(port: AbstractType<T>, adapter: new () => T): Provider {
  return {
    provide: port,
    useFactory: () => inject(port, { skipSelf: true, optional: true }) ?? new adapter(),
  };
}

/**
 * The push, local notification and foreground/background adapters. Only the home screen's
 * notification services use them, and they arrive with those services' code rather than with
 * the first screen.
 */
export function provideNotificationAdapters(): Provider[] {
  return [
    adapterFor(PushNotificationsPort, CapacitorPushNotifications),
    adapterFor(LocalNotificationsPort, CapacitorLocalNotifications),
    adapterFor(AppStatePort, CapacitorAppState),
  ];
}
