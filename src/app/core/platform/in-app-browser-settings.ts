// Kept apart from the port, which the first download carries: only the screens that open an
// outside page need these.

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
