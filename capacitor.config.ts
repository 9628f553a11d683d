import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize, KeyboardStyle } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.velmora.shop',
  appName: 'Velmora',
  // The device build (npm run native:sync), apart from the web build the demo server serves.
  webDir: 'dist/device/browser',
  plugins: {
    // Native HTTP keeps the store server's cookies, so the session survives between requests.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The reminder's chime ships in both projects (res/raw and the app bundle): see reminder-sound.ts.
    LocalNotifications: {
      sound: 'reminder.wav',
      smallIcon: 'ic_stat_notify',
      iconColor: '#5B2A6E',
    },
    // The page is drawn edge to edge (viewport-fit=cover), under the status bar: the headers and
    // every floating control keep clear of the bars through the safe-area insets, which Android's
    // older web views get as the --safe-area-inset-* variables.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // Android 14 and older and iOS: the bar floats over the page, whose header colour shows
    // through it in either look; the app styles its text for light and dark pages.
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000', style: 'DEFAULT' },
    // The app takes the launch screen away once its first screen is drawn (or after 8 s in any
    // case, src/main.ts).
    SplashScreen: { launchAutoHide: false, launchFadeOutDuration: 200, showSpinner: false },
    // The whole web view shrinks above the keyboard, so a focused field scrolls into sight, also
    // with the status bar over the page (resizeOnFullScreen); the keyboard follows the system's
    // light or dark appearance, as the pages do. The tab bar steps aside while it is up.
    Keyboard: {
      resize: 'native' as KeyboardResize,
      style: 'DEFAULT' as KeyboardStyle,
      resizeOnFullScreen: true,
    },
  },
};

export default config;
