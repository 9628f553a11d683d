import { settingsTheSheetIgnores } from './capacitor-in-app-browser';
import { CapacitorPushNotifications, PUSH_UNAVAILABLE } from './capacitor-push-notifications';
import { STANDARD_BROWSER_SETTINGS } from './in-app-browser.port';
import { LazyInAppBrowser } from './lazy-in-app-browser';

describe('push notifications in a browser', () => {
  it('raises nothing: no permission, registration reports that push is unavailable, listeners stay quiet', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    window.addEventListener('unhandledrejection', onUnhandled);
    const push = new CapacitorPushNotifications();
    const errors: unknown[] = [];
    push.onRegistration(() => undefined);
    push.onRegistrationError((error) => errors.push(error));
    push.onNotificationReceived(() => undefined);
    push.onNotificationAction(() => undefined);
    expect(await push.requestPermission()).toBe(false);
    await push.register();
    await push.removeAllDelivered();
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.removeEventListener('unhandledrejection', onUnhandled);
    expect(errors.map((e) => (e as Error).message)).toEqual([PUSH_UNAVAILABLE]);
    expect(unhandled).toEqual([]);
  });
});

describe('the in-app browser sheet', () => {
  it('names each standard setting it cannot follow', () => {
    expect(settingsTheSheetIgnores(STANDARD_BROWSER_SETTINGS)).toEqual([
      'hideurlbar=yes',
      'hidenavigationbuttons=yes',
      'closebuttoncaption=Close',
    ]);
  });

  it('names nothing when the settings ask only for what the sheet does', () => {
    expect(
      settingsTheSheetIgnores({
        ...STANDARD_BROWSER_SETTINGS,
        hideurlbar: 'no',
        hidenavigationbuttons: 'no',
        closebuttoncaption: '',
      }),
    ).toEqual([]);
  });

  it('keeps its rules when its code is fetched at the first window: nothing opens for a non-web address or a hidden window', async () => {
    const browser = new LazyInAppBrowser();
    expect(await browser.open('javascript:alert(1)', STANDARD_BROWSER_SETTINGS)).toBeNull();
    expect(
      await browser.open('https://store.test/', { ...STANDARD_BROWSER_SETTINGS, hidden: 'yes' }),
    ).toBeNull();
  });
});
