export interface InAppBrowserSettings {
  location: 'yes' | 'no';
  hideurlbar: 'yes' | 'no';
  hidden: 'yes' | 'no';
  clearcache: 'yes' | 'no';
  clearsessioncache: 'yes' | 'no';
  zoom: 'yes' | 'no';
  hardwareback: 'yes' | 'no';
  mediaPlaybackRequiresUserAction: 'yes' | 'no';
  shouldPauseOnSuspend: 'yes' | 'no';
  allowInlineMediaPlayback: 'yes' | 'no';
  disallowoverscroll: 'yes' | 'no';
  enableViewportScale: 'yes' | 'no';
  toolbarposition: 'top' | 'bottom';
  hidenavigationbuttons: 'yes' | 'no';
  closebuttoncaption: string;
  usewkwebview: 'yes' | 'no';
}

/** The settings every outside page of the app opens with. */
export const STANDARD_BROWSER_SETTINGS: InAppBrowserSettings = {
  location: 'yes',
  hideurlbar: 'yes',
  hidden: 'no',
  clearcache: 'no',
  clearsessioncache: 'no',
  zoom: 'yes',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  allowInlineMediaPlayback: 'no',
  disallowoverscroll: 'no',
  enableViewportScale: 'no',
  toolbarposition: 'top',
  hidenavigationbuttons: 'yes',
  closebuttoncaption: 'Close',
  usewkwebview: 'yes',
};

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
