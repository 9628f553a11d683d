import type { InAppBrowserPlugin, OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { STANDARD_BROWSER_SETTINGS } from './in-app-browser-settings';
import { NativeInAppBrowser, webViewOptions } from './native-in-app-browser';

/** The plugin's calls and global listeners, as a device would hold them. */
class FakeWebViewPlugin {
  readonly opened: OpenInWebViewParameterModel[] = [];
  readonly listeners = new Map<string, Array<(data?: unknown) => void>>();
  closed = 0;
  openFails = false;

  async openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    if (this.openFails) throw new Error('no web view');
    this.opened.push(model);
  }
  async close(): Promise<void> {
    this.closed++;
  }
  async addListener(event: string, listener: (data?: unknown) => void) {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return { remove: async () => void list.splice(list.indexOf(listener), 1) };
  }
  emit(event: string, data?: unknown): void {
    [...(this.listeners.get(event) ?? [])].forEach((l) => l(data));
  }
  count(): number {
    return [...this.listeners.values()].reduce((n, l) => n + l.length, 0);
  }
}

function browser() {
  const plugin = new FakeWebViewPlugin();
  return { plugin, browser: new NativeInAppBrowser(plugin as unknown as InAppBrowserPlugin) };
}

describe('NativeInAppBrowser', () => {
  it('opens the web view with the settings, reports the pages it reaches and its closing once', async () => {
    const { plugin, browser: b } = browser();
    const opened = await b.open('https://store.test/terms', STANDARD_BROWSER_SETTINGS);
    expect(plugin.opened).toEqual([
      { url: 'https://store.test/terms', options: webViewOptions(STANDARD_BROWSER_SETTINGS) },
    ]);
    const loads: string[] = [];
    let exits = 0;
    opened!.onLoadStart((url) => loads.push(url));
    opened!.onExit(() => exits++);
    plugin.emit('browserPageNavigationCompleted', { url: 'https://store.test/checkout/success' });
    plugin.emit('browserPageNavigationCompleted', {});
    plugin.emit('browserPageNavigationCompleted', null);
    expect(loads).toEqual([
      'https://store.test/checkout/success',
      'https://store.test/terms',
      'https://store.test/terms',
    ]);
    plugin.emit('browserClosed');
    plugin.emit('browserClosed');
    expect(exits).toBe(1);
    expect(plugin.count()).toBe(0);
    await opened!.close();
    expect(plugin.closed).toBe(1);
  });

  it('lets a new window replace the last: the old one hears nothing more', async () => {
    const { plugin, browser: b } = browser();
    const first = await b.open('https://store.test/a', STANDARD_BROWSER_SETTINGS);
    const heard: string[] = [];
    first!.onLoadStart((url) => heard.push(url));
    await b.open('https://store.test/b', STANDARD_BROWSER_SETTINGS);
    plugin.emit('browserPageNavigationCompleted', { url: 'https://store.test/b' });
    expect(heard).toEqual([]);
    expect(plugin.count()).toBe(2);
  });

  it.each([
    ['a non-web address', 'javascript:alert(1)', {}],
    ['a hidden window', 'https://store.test/', { hidden: 'yes' as const }],
  ])('opens nothing for %s', async (_name, url, changed) => {
    const { plugin, browser: b } = browser();
    expect(await b.open(url, { ...STANDARD_BROWSER_SETTINGS, ...changed })).toBeNull();
    expect([plugin.opened, plugin.count()]).toEqual([[], 0]);
  });

  it('answers null, with no listener left, when the web view cannot open', async () => {
    const { plugin, browser: b } = browser();
    plugin.openFails = true;
    expect(await b.open('https://store.test/', STANDARD_BROWSER_SETTINGS)).toBeNull();
    expect(plugin.count()).toBe(0);
  });
});
