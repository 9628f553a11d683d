// What the Android project must declare for the app to ship: its id and name, the verified
// app-link intent filter, push set-up that waits for the store's own key, the reminder's sound.
import { APP_LINK_PATHS, androidPathPattern } from '../../server/src/app/shared/app-link-paths.ts';
import {
  ANDROID_BUILD_GRADLE,
  ANDROID_MANIFEST,
  ANDROID_STRINGS,
  REMINDER_SOUND,
} from './native-paths.ts';
import { readText } from './project-files.ts';

export interface AppIdentity {
  appId: string;
  appName: string;
}

export function androidIdentityFaults(root: string, app: AppIdentity): string[] {
  const gradle = readText(root, ANDROID_BUILD_GRADLE);
  const strings = readText(root, ANDROID_STRINGS);
  const faults: string[] = [];
  const applicationId = /applicationId\s+"([^"]+)"/.exec(gradle)?.[1];
  if (applicationId !== app.appId)
    faults.push(`${ANDROID_BUILD_GRADLE}: applicationId is "${applicationId}", not "${app.appId}"`);
  const namespace = /namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1];
  if (namespace !== app.appId)
    faults.push(`${ANDROID_BUILD_GRADLE}: namespace is "${namespace}", not "${app.appId}"`);
  for (const name of ['app_name', 'title_activity_main']) {
    const value = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    if (value !== app.appName)
      faults.push(`${ANDROID_STRINGS}: ${name} is "${value}", not "${app.appName}"`);
  }
  return faults;
}

/** The intent filters of the main activity, as their source text. */
function mainActivityFilters(manifest: string): string[] {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  );
  return [...(activity?.[0] ?? '').matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map(
    (m) => m[0],
  );
}

/** The host of the verified https intent filter, or the faults that keep it from verifying. */
export function androidAppLinks(root: string): { host: string | null; faults: string[] } {
  const manifest = readText(root, ANDROID_MANIFEST);
  const filter = mainActivityFilters(manifest).find((f) => /android\.intent\.action\.VIEW/.test(f));
  if (!filter)
    return {
      host: null,
      faults: [`${ANDROID_MANIFEST}: no app-link intent filter in MainActivity`],
    };
  const faults: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) faults.push(`${ANDROID_MANIFEST}: the app-link intent filter ${what}`);
  };
  need(/<intent-filter\b[^>]*android:autoVerify="true"/.test(filter), 'is not autoVerify="true"');
  need(/android\.intent\.category\.DEFAULT/.test(filter), 'lacks category DEFAULT');
  need(/android\.intent\.category\.BROWSABLE/.test(filter), 'lacks category BROWSABLE');
  const schemes = [...filter.matchAll(/android:scheme="([^"]*)"/g)].map((m) => m[1]);
  need(schemes.length === 1 && schemes[0] === 'https', 'must take https alone');
  const hosts = [...filter.matchAll(/android:host="([^"]*)"/g)].map((m) => m[1]!);
  need(hosts.length === 1 && /^[a-z0-9.-]+$/.test(hosts[0] ?? ''), 'must name one host');
  const patterns = [...filter.matchAll(/android:pathPattern="([^"]*)"/g)].map((m) => m[1]);
  const expected = APP_LINK_PATHS.map(androidPathPattern);
  need(
    JSON.stringify(patterns) === JSON.stringify(expected),
    `must take the app's addresses ${expected.join(', ')}`,
  );
  return { host: hosts[0] ?? null, faults };
}

export function androidPushFaults(root: string, gitignore: string): string[] {
  const gradle = readText(root, ANDROID_BUILD_GRADLE);
  const faults: string[] = [];
  if (
    !/file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/.test(
      gradle,
    )
  )
    faults.push(
      `${ANDROID_BUILD_GRADLE}: google-services is not applied when its key file is present`,
    );
  if (!/^google-services\.json$/m.test(gitignore))
    faults.push('android/.gitignore: google-services.json is not ignored');
  for (const secret of ['*.jks', '*.keystore', 'keystore.properties'])
    if (!gitignore.split('\n').includes(secret))
      faults.push(`android/.gitignore: ${secret} is not ignored`);
  return faults;
}

/** The local notifications' defaults that point into res/: the sound and the status-bar icon. */
export function androidNotificationFaults(
  root: string,
  notifications: { sound?: string; smallIcon?: string },
): string[] {
  const faults: string[] = [];
  if (notifications.sound !== REMINDER_SOUND)
    faults.push(
      `capacitor.config.ts: LocalNotifications.sound is "${notifications.sound}", not "${REMINDER_SOUND}"`,
    );
  if (
    notifications.smallIcon &&
    !readText(root, `android/app/src/main/res/drawable/${notifications.smallIcon}.xml`)
  )
    faults.push(
      `android: no drawable/${notifications.smallIcon}.xml for LocalNotifications.smallIcon`,
    );
  return faults;
}
