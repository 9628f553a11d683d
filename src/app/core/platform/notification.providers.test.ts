import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { AppStatePort } from './app-state.port';
import { CapacitorAppState } from './capacitor-app-state';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { CapacitorPushNotifications } from './capacitor-push-notifications';
import { LocalNotificationsPort } from './local-notifications.port';
import { provideNotificationAdapters } from './notification.providers';
import { PushNotificationsPort } from './push-notifications.port';

function notificationInjector(): EnvironmentInjector {
  return createEnvironmentInjector(
    provideNotificationAdapters(),
    TestBed.inject(EnvironmentInjector),
  );
}

describe('the notification adapters', () => {
  it('are the running app adapters where nothing above provides the ports', () => {
    const injector = notificationInjector();
    expect(injector.get(PushNotificationsPort)).toBeInstanceOf(CapacitorPushNotifications);
    expect(injector.get(LocalNotificationsPort)).toBeInstanceOf(CapacitorLocalNotifications);
    expect(injector.get(AppStatePort)).toBeInstanceOf(CapacitorAppState);
    expect(injector.get(PushNotificationsPort)).toBe(injector.get(PushNotificationsPort));
  });

  it('leave a port provided above as it is, so there is one adapter per port', () => {
    const platform = setUpTestPlatform();
    const injector = notificationInjector();
    expect(injector.get(PushNotificationsPort)).toBe(platform.push);
    expect(injector.get(LocalNotificationsPort)).toBe(platform.local);
    expect(injector.get(AppStatePort)).toBe(platform.appState);
  });
});
