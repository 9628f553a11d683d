import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.shop',
  appName: 'Velmora',
  webDir: 'dist/velmora/browser',
  plugins: {
    // Native HTTP keeps the store server's cookies, so the session survives between requests.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { sound: 'sound.mp3' },
  },
};

export default config;
