import type { CapacitorConfig } from '@capacitor/cli';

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
  },
};

export default config;
