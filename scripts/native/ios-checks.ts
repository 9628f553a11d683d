// What the iOS project must declare for the app to ship: its id and name, the Associated Domains
// and push entitlements, the privacy manifest with the reasons of every plugin, bundled resources.
import {
  IOS_ENTITLEMENTS,
  IOS_INFO_PLIST,
  IOS_PRIVACY_MANIFEST,
  IOS_PROJECT,
  REMINDER_SOUND,
} from './native-paths.ts';
import type { AppIdentity } from './android-checks.ts';
import { nativePlugins, readText } from './project-files.ts';
import { declaredReasons, pluginReasonNeeds } from './required-reason-apis.ts';

/** The value of a plist key when it is a string. */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]?.trim();

export function iosIdentityFaults(root: string, app: AppIdentity): string[] {
  const project = readText(root, IOS_PROJECT);
  const faults: string[] = [];
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== app.appId))
    faults.push(`${IOS_PROJECT}: bundle ids ${ids.join(', ') || 'missing'}, not "${app.appId}"`);
  const name = plistString(readText(root, IOS_INFO_PLIST), 'CFBundleDisplayName');
  if (name !== app.appName)
    faults.push(`${IOS_INFO_PLIST}: CFBundleDisplayName is "${name}", not "${app.appName}"`);
  return faults;
}

/** The applinks domains of the entitlements, or the faults that keep universal links or push off. */
export function iosEntitlements(root: string): { hosts: string[]; faults: string[] } {
  const entitlements = readText(root, IOS_ENTITLEMENTS);
  const faults: string[] = [];
  if (!entitlements) return { hosts: [], faults: [`${IOS_ENTITLEMENTS} is missing`] };
  const domains =
    /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entitlements,
    );
  const hosts = [...(domains?.[1] ?? '').matchAll(/<string>applinks:([^<]+)<\/string>/g)].map(
    (m) => m[1]!,
  );
  if (hosts.length === 0)
    faults.push(
      `${IOS_ENTITLEMENTS}: no applinks: domain in com.apple.developer.associated-domains`,
    );
  if (!['development', 'production'].includes(plistString(entitlements, 'aps-environment') ?? ''))
    faults.push(`${IOS_ENTITLEMENTS}: no aps-environment (the push capability)`);
  const project = readText(root, IOS_PROJECT);
  const signed = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]);
  if (signed.length < 2 || signed.some((path) => path !== 'App/App.entitlements'))
    faults.push(`${IOS_PROJECT}: Debug and Release must sign with App/App.entitlements`);
  return { hosts, faults };
}

/** Whether a file is among the app target's bundled resources. */
export function bundledResource(project: string, file: string): boolean {
  const phase = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project);
  return new RegExp(`/\\* ${file.replace(/\./g, '\\.')} in Resources \\*/`).test(phase?.[1] ?? '');
}

export function privacyManifestFaults(root: string): string[] {
  const manifest = readText(root, IOS_PRIVACY_MANIFEST);
  if (!manifest) return [`${IOS_PRIVACY_MANIFEST} is missing`];
  const faults: string[] = [];
  if (!bundledResource(readText(root, IOS_PROJECT), 'PrivacyInfo.xcprivacy'))
    faults.push(`${IOS_PROJECT}: PrivacyInfo.xcprivacy is not among the app's resources`);
  if (!/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest))
    faults.push(
      `${IOS_PRIVACY_MANIFEST}: NSPrivacyTracking must be false (the app does not track)`,
    );
  if (!/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/.test(manifest))
    faults.push(`${IOS_PRIVACY_MANIFEST}: the app has no tracking domains`);
  const declared = declaredReasons(manifest);
  for (const plugin of nativePlugins(root)) {
    const { uses, ownDeclares } = pluginReasonNeeds(plugin);
    for (const category of uses) {
      if (ownDeclares.includes(category)) continue;
      const reasons = declared.get(category) ?? [];
      if (!reasons.some((reason) => /^[0-9A-F]{4}\.\d$/.test(reason)))
        faults.push(
          `${IOS_PRIVACY_MANIFEST}: ${plugin.name} uses ${category}, declared without a reason`,
        );
    }
  }
  return faults;
}

export function iosPushAndSoundFaults(root: string): string[] {
  const faults: string[] = [];
  const delegate = readText(root, 'ios/App/App/AppDelegate.swift');
  for (const [signal, name] of [
    [
      'capacitorDidRegisterForRemoteNotifications',
      'didRegisterForRemoteNotificationsWithDeviceToken',
    ],
    [
      'capacitorDidFailToRegisterForRemoteNotifications',
      'didFailToRegisterForRemoteNotificationsWithError',
    ],
  ])
    if (
      !new RegExp(
        `${name}[^{]*\\{\\s*NotificationCenter\\.default\\.post\\(name: \\.${signal}`,
      ).test(delegate)
    )
      faults.push(`AppDelegate.swift: ${name} does not hand over to the push plugin`);
  if (!bundledResource(readText(root, IOS_PROJECT), REMINDER_SOUND))
    faults.push(`${IOS_PROJECT}: ${REMINDER_SOUND} is not among the app's resources`);
  return faults;
}
