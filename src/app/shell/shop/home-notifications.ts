import {
  EnvironmentInjector,
  InjectionToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { provideNotificationAdapters } from '../../core/platform/notification.providers';
import { BasketReminderService } from './basket-reminder.service';
import { PushRegistrationService } from './push-registration.service';

/**
 * The home screen's notification services with the adapters they use, in one injector made when
 * this code arrives and kept for the life of the app, so their listeners are attached once.
 */
const HOME_NOTIFICATIONS = new InjectionToken<EnvironmentInjector>('home notifications', {
  providedIn: 'root',
  factory: () =>
    createEnvironmentInjector(
      [PushRegistrationService, BasketReminderService, ...provideNotificationAdapters()],
      inject(EnvironmentInjector),
      'home notifications',
    ),
});

export const PUSH_REGISTRATION = new InjectionToken<PushRegistrationService>('push registration', {
  providedIn: 'root',
  factory: () => inject(HOME_NOTIFICATIONS).get(PushRegistrationService),
});

export const BASKET_REMINDER = new InjectionToken<BasketReminderService>('basket reminder', {
  providedIn: 'root',
  factory: () => inject(HOME_NOTIFICATIONS).get(BasketReminderService),
});
