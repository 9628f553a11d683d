/*
 * Drives push registration through a fake push port: the tests call the captured listeners
 * themselves and look at the shared data, the requests, the alerts and the navigation that follow.
 * The setup registers twice, so the tests also run against a service that has been asked more than
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { dataService } from '../../core/data.service';
import { pressAlertButton } from '../../../testing/fake-overlays';
import { flush, settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { BASKET_REMINDER, PUSH_REGISTRATION } from './home-notifications';
import { PushRegistrationService } from './push-registration.service';

describe('PushRegistrationService', () => {
  let platform: TestPlatform;
  let data: dataService;
  let service: PushRegistrationService;

  beforeEach(async () => {
    platform = setUpTestPlatform();
    data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/home';
    service = TestBed.inject(PUSH_REGISTRATION);
    // The second call must ask for permission and register again without adding listeners. The
    // promise does not cover the permission request, hence the flush afterwards.
    await service.registerForPush();
    await service.registerForPush();
    await flush();
  });

  it('registers once permission is granted and attaches each listener once', () => {
    // Two calls give two registrations, while the `attached` flag keeps the listener lists at one
    // entry.
    expect(platform.push.registered).toBe(2);
    for (const list of [
      platform.push.registration,
      platform.push.registrationError,
      platform.push.received,
      platform.push.action,
    ]) {
      expect(list).toHaveLength(1);
    }
  });

  it('a registration token is kept and sent to register_device; an error empties it', async () => {
    platform.push.registration[0]!({ value: 'push-token-1' });
    await flush(10);
    expect(data.push_key).toBe('push-token-1');
    expect(platform.http.last).toMatchObject({
      url: 'https://store.test/mobile_app/v2/register_device',
      params: { push_key: 'push-token-1' },
    });
    platform.push.registrationError[0]!({ error: 'denied' });
    // No flush is needed, since the error listener empties the key synchronously.
    expect(data.push_key).toBe('');
  });

  it('a notification with a link asks first, and "View" follows the link', async () => {
    platform.push.received[0]!({ body: 'New dresses are in', data: { link: 'l_c12' } });
    await settle();
    const alert = platform.alerts.last!;
    expect(alert.options).toMatchObject({ header: undefined, message: 'New dresses are in' });
    expect(alert.options.buttons.map((b) => b.text)).toEqual(['Close', 'View']);
    pressAlertButton(alert, 'View');
    await flush();
    expect(data.current_product).toBe('l_c12');
    // The service passes an empty name with the link, and that is what arrives as the list header.
    expect(data.product_list_header).toBe('');
    expect(platform.nav.forward).toHaveLength(1);
  });

  it('a notification without a link is a plain alert; none shows while the app is in the background', async () => {
    platform.push.received[0]!({ body: 'Hello' });
    await settle();
    expect(platform.alerts.last!.options.buttons.map((b) => b.text)).toEqual(['OK']);
    // The flag is read when a message arrives, so changing it after the listeners were attached
    // still takes effect. The one alert counted below is the earlier 'Hello'.
    TestBed.inject(BASKET_REMINDER).isAppActive = false;
    platform.push.received[0]!({ body: 'Hidden', data: { link: 'p_1' } });
    await settle();
    expect(platform.alerts.created).toHaveLength(1);
  });

  it('a tapped notification follows its link', () => {
    platform.push.action[0]!({ actionId: 'tap', notification: { data: { link: 'cms_returns' } } });
    expect(data.morePageLink).toBe('cms_returns');
    expect(platform.nav.forward).toEqual(['/tabs/home/links']);
  });

  it('permission refused: no registration', async () => {
    // The shared setup has already registered with permission granted; the reset gives this test a
    // new injector, and with it a new service and platform.
    TestBed.resetTestingModule();
    const other = setUpTestPlatform();
    other.push.granted = false;
    await TestBed.inject(PUSH_REGISTRATION).registerForPush();
    await flush();
    expect(other.push.registered).toBe(0);
    // Listeners are attached before permission is asked, so they are there even after a refusal.
    expect(other.push.received).toHaveLength(1);
  });
});
