// The browser implementations of the start-up plugins, fetched together at their first use.
export { AppWeb } from '@capacitor/app/dist/esm/web.js';
export { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
export { NetworkWeb } from '@capacitor/network/dist/esm/web.js';
export { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
