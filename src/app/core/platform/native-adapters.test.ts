import {
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { WEB_SETTINGS_DIRECTIONS } from './app-settings.port';
import { CapacitorAppSettings } from './capacitor-app-settings';
import { CapacitorPushNotifications, PUSH_UNAVAILABLE } from './capacitor-push-notifications';
import { InAppBrowserSettings, STANDARD_BROWSER_SETTINGS } from './in-app-browser-settings';
import { LazyInAppBrowser } from './lazy-in-app-browser';
import { webViewOptions } from './native-in-app-browser';
import { WebInAppBrowser } from './web-in-app-browser';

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

describe('the device in-app browser', () => {
  it('follows every standard setting', () => {
    expect(webViewOptions(STANDARD_BROWSER_SETTINGS)).toEqual({
      showToolbar: true,
      showURL: false,
      clearCache: false,
      clearSessionCache: false,
      mediaPlaybackRequiresUserAction: false,
      closeButtonText: 'Close',
      toolbarPosition: ToolbarPosition.TOP,
      showNavigationButtons: false,
      leftToRight: false,
      customWebViewUserAgent: null,
      android: { allowZoom: true, hardwareBack: true, pauseMedia: false },
      iOS: {
        allowOverScroll: true,
        enableViewportScale: false,
        allowInLineMediaPlayback: false,
        surpressIncrementalRendering: false,
        viewStyle: iOSViewStyle.FULL_SCREEN,
        animationEffect: iOSAnimation.COVER_VERTICAL,
        allowsBackForwardNavigationGestures: true,
      },
    });
  });

  it.each<[string, Partial<InAppBrowserSettings>, (o: WebViewOptions) => unknown, unknown]>([
    [
      'no location bar: no toolbar, no address',
      { location: 'no' },
      (o) => [o.showToolbar, o.showURL],
      [false, false],
    ],
    ['the address shown', { hideurlbar: 'no' }, (o) => o.showURL, true],
    [
      'cache cleared',
      { clearcache: 'yes', clearsessioncache: 'yes' },
      (o) => [o.clearCache, o.clearSessionCache],
      [true, true],
    ],
    [
      'no zoom, back leaves the window',
      { zoom: 'no', hardwareback: 'no' },
      (o) => o.android,
      { allowZoom: false, hardwareBack: false, pauseMedia: false },
    ],
    [
      'media waits for a tap and pauses in the background',
      { mediaPlaybackRequiresUserAction: 'yes', shouldPauseOnSuspend: 'yes' },
      (o) => [o.mediaPlaybackRequiresUserAction, o.android.pauseMedia],
      [true, true],
    ],
    [
      'inline media, no overscroll, viewport scaling',
      { allowInlineMediaPlayback: 'yes', disallowoverscroll: 'yes', enableViewportScale: 'yes' },
      (o) => [o.iOS.allowInLineMediaPlayback, o.iOS.allowOverScroll, o.iOS.enableViewportScale],
      [true, false, true],
    ],
    [
      'toolbar at the bottom with navigation buttons',
      { toolbarposition: 'bottom', hidenavigationbuttons: 'no' },
      (o) => [o.toolbarPosition, o.showNavigationButtons],
      [ToolbarPosition.BOTTOM, true],
    ],
    ['a caption of its own', { closebuttoncaption: 'Done' }, (o) => o.closeButtonText, 'Done'],
    [
      'an empty caption keeps a named close button',
      { closebuttoncaption: '' },
      (o) => o.closeButtonText,
      'Close',
    ],
  ])('maps %s', (_name, changed, read, expected) => {
    expect(read(webViewOptions({ ...STANDARD_BROWSER_SETTINGS, ...changed }))).toEqual(expected);
  });
});

describe('the in-app browser in a web page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps its rules when its code is fetched at the first window: nothing opens for a non-web address or a hidden window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new LazyInAppBrowser();
    expect(await browser.open('javascript:alert(1)', STANDARD_BROWSER_SETTINGS)).toBeNull();
    expect(
      await browser.open('https://store.test/', { ...STANDARD_BROWSER_SETTINGS, hidden: 'yes' }),
    ).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a new tab cut off from the app, which the app can close', async () => {
    const tab = { opener: window as unknown, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const opened = await new WebInAppBrowser().open(
      'https://store.test/terms',
      STANDARD_BROWSER_SETTINGS,
    );
    expect(open).toHaveBeenCalledWith('https://store.test/terms', '_blank');
    expect(tab.opener).toBeNull();
    await opened?.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('still answers when the browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const opened = await new WebInAppBrowser().open(
      'https://store.test/',
      STANDARD_BROWSER_SETTINGS,
    );
    await expect(opened?.close()).resolves.toBeUndefined();
  });
});

describe('the app settings page', () => {
  it('cannot be opened in a browser, which gives the written directions', async () => {
    const settings = new CapacitorAppSettings();
    expect(await settings.openAppSettings()).toBe(false);
    expect(settings.settingsDirections()).toBe(WEB_SETTINGS_DIRECTIONS);
  });
});
