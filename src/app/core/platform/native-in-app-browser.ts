import type { PluginListenerHandle } from '@capacitor/core';
import {
  InAppBrowser,
  type InAppBrowserPlugin,
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { InAppBrowserPort, InAppBrowserWindow, isWebAddress } from './in-app-browser.port';
import { InAppBrowserSettings } from './in-app-browser-settings';

const yes = (value: 'yes' | 'no') => value === 'yes';

/**
 * The plugin's web view options for the app's browser settings. The location setting shows the
 * toolbar (with its close button) and `hideurlbar` the address in it; `usewkwebview` has nothing
 * to choose, as the plugin always uses the platform's current engine.
 */
export function webViewOptions(settings: InAppBrowserSettings): WebViewOptions {
  return {
    showToolbar: yes(settings.location),
    showURL: yes(settings.location) && !yes(settings.hideurlbar),
    clearCache: yes(settings.clearcache),
    clearSessionCache: yes(settings.clearsessioncache),
    mediaPlaybackRequiresUserAction: yes(settings.mediaPlaybackRequiresUserAction),
    closeButtonText: settings.closebuttoncaption || 'Close',
    toolbarPosition:
      settings.toolbarposition === 'bottom' ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
    showNavigationButtons: !yes(settings.hidenavigationbuttons),
    leftToRight: false,
    customWebViewUserAgent: null,
    android: {
      allowZoom: yes(settings.zoom),
      hardwareBack: yes(settings.hardwareback),
      pauseMedia: yes(settings.shouldPauseOnSuspend),
    },
    iOS: {
      allowOverScroll: !yes(settings.disallowoverscroll),
      enableViewportScale: yes(settings.enableViewportScale),
      allowInLineMediaPlayback: yes(settings.allowInlineMediaPlayback),
      surpressIncrementalRendering: false,
      viewStyle: iOSViewStyle.FULL_SCREEN,
      animationEffect: iOSAnimation.COVER_VERTICAL,
      allowsBackForwardNavigationGestures: true,
    },
  };
}

/**
 * The device's in-app browser: a web view over the app that follows the app's browser settings.
 * One window at a time. The plugin's listeners are global, so each window keeps its own and
 * drops them when it closes; a page load reports the address it reached. A window asked to open
 * hidden is not opened (the web view cannot be hidden).
 */
export class NativeInAppBrowser extends InAppBrowserPort {
  private dropPrevious: () => void = () => undefined;

  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {
    super();
  }

  async open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null> {
    if (!isWebAddress(url) || yes(settings.hidden)) return null;
    const loadListeners: Array<(url: string) => void> = [];
    const exitListeners: Array<() => void> = [];
    const handles: PluginListenerHandle[] = [];
    const drop = () => handles.splice(0).forEach((handle) => void handle.remove());
    // A new window replaces the one before, whose listeners would hear the new one's events.
    this.dropPrevious();
    this.dropPrevious = drop;
    handles.push(
      await this.plugin.addListener('browserPageNavigationCompleted', (event) => {
        const reached = typeof event?.url === 'string' ? event.url : url;
        loadListeners.forEach((l) => l(reached));
      }),
      await this.plugin.addListener('browserClosed', () => {
        drop();
        exitListeners.forEach((l) => l());
      }),
    );
    try {
      await this.plugin.openInWebView({ url, options: webViewOptions(settings) });
    } catch {
      drop();
      return null;
    }
    return {
      onLoadStart: (listener) => loadListeners.push(listener),
      onExit: (listener) => exitListeners.push(listener),
      close: () => this.plugin.close().catch(() => undefined),
    };
  }
}
