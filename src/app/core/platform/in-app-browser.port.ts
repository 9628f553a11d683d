import type { InAppBrowserSettings } from './in-app-browser-settings';

export interface InAppBrowserWindow {
  onLoadStart(listener: (url: string) => void): void;
  onExit(listener: () => void): void;
  close(): Promise<void>;
}

export abstract class InAppBrowserPort {
  /** Opens only http(s) addresses; anything else gives null and opens nothing. */
  abstract open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null>;
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
